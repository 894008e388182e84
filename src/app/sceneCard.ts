import type { StackNavigationOptions } from '@react-navigation/stack';

// The phones draw each card at the window's size already.
export const sceneCardStyle: StackNavigationOptions['cardStyle'] = undefined;
