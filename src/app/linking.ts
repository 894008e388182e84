import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// The phones open no scene from a link; their back key reaches the stack by itself.
export const sceneLinking: LinkingOptions<ParamListBase> | undefined = undefined;
