import { Share } from 'react-native';

/** The system share sheet with the link as the text and the subject. */
export async function shareLink(link: string): Promise<void> {
  await Share.share({ message: link, title: link }, { subject: link });
}
