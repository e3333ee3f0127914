import { useNavigation } from '@react-navigation/native';

import { BrowseController } from '@/features/browse/controller/browse_controller';
import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { useFind } from '@/utils/dependency_injection/use_find';

/**
 * An item page's back control: shown in place of a tab's root, it lowers its open flag (which
 * closes the page); reached as a page of its own, it closes that page.
 */
export function useItemBack(kind: 'resource' | 'issue'): () => void {
  const browse = useFind(BrowseController);
  const magazine = useFind(MagazineController);
  const navigation = useNavigation();
  return () => {
    if (kind === 'resource' && browse.isSingleResourceOpened) browse.updateIsSingleResourceOpened(false);
    else if (kind === 'issue' && magazine.isSingleIssueOpened) magazine.updateIsSingleIssueOpened(false);
    else if (navigation.canGoBack()) navigation.goBack();
  };
}
