/**
 * The app's pictures. Phones draw them with expo-image (its memory and disk cache, decoding off the
 * main thread); the web draws a plain `<img>` (picture.web.tsx).
 */
export { Image } from 'expo-image';
