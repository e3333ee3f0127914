import { PlaceholderPage } from '../../../utils/navigation/placeholder_page';

/** Placeholder until the page is built. */
export function Support() {
  return <PlaceholderPage name="Support" />;
}
