// react-native-web's InteractionManager, handed to the stack navigator in a browser in
// place of the whole react-native namespace it reads it from (see metro.config.js).
// @ts-expect-error react-native-web ships no type declarations
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
