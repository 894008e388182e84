import type { DocumentTitleOptions, LinkingOptions, ParamListBase } from '@react-navigation/native';

// The phones open no scene from a link; their back key reaches the stack by itself.
export const sceneLinking: LinkingOptions<ParamListBase> | undefined = undefined;

// The phones have no document title.
export const sceneDocumentTitle: DocumentTitleOptions | undefined = undefined;

/** Told before every reset of the stack; the phones keep no history beyond the stack. */
export function startStackReset(): void {}
