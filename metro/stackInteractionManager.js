// The stack's InteractionManager, taken from its own file: the stack reads it from the whole of
// react-native, which on the web would bundle every react-native-web component.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
