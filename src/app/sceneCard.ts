import type { StackNavigationOptions } from '@react-navigation/stack';

// The phones draw each card at the window's size already.
export const sceneCardStyle: StackNavigationOptions['cardStyle'] = undefined;

/** How a pushed scene comes in: on the phones, their own transition. */
export const pushTransition: Pick<
  StackNavigationOptions,
  'animation' | 'cardStyleInterpolator' | 'transitionSpec'
> = { animation: 'default' };
