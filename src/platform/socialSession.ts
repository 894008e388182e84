// The social sign-in libraries, in one chunk of their own on the web, loaded by the first
// tap that needs them (or by a sign-in popup, to hand its answer back).
export * as AuthSession from 'expo-auth-session';
export * as WebBrowser from 'expo-web-browser';
