// Props that react-native-web turns into HTML (heading levels, descriptions, real links); phones
// ignore them. Declared here so views can pass them without casts.
import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    /** The level of a `role="heading"`: `<h1>`, `<h2>`… on the web. */
    'aria-level'?: number | undefined;
    /** The ids (`nativeID`) of the texts that describe this element, such as a field's error. */
    'aria-describedby'?: string | undefined;
    'aria-invalid'?: boolean | undefined;
    'aria-keyshortcuts'?: string | undefined;
  }

  interface WebLinkAttributes {
    target?: 'blank' | '_blank' | undefined;
    rel?: string | undefined;
  }

  interface ViewProps {
    /** On the web, renders the view as an `<a>` to this address. */
    href?: string | undefined;
    hrefAttrs?: WebLinkAttributes | undefined;
  }

  interface TextProps {
    /** On the web, renders the text as an `<a>` to this address. */
    href?: string | undefined;
    hrefAttrs?: WebLinkAttributes | undefined;
  }
}
