import { useNavigationState, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { InertView } from '@/shared_views/inert_view';

/**
 * A page of a stack navigator, which keeps the pages beneath the top one mounted: out of the
 * keyboard's and the screen reader's reach unless `inView` says its depth (0: the bottom page) is
 * shown. Given as a navigator's `screenLayout`.
 */
export const StackPageLayer = observer(function StackPageLayer({
  inView,
  children,
}: {
  inView: (depth: number) => boolean;
  children: ReactNode;
}) {
  const { key } = useRoute();
  const depth = useNavigationState((state) => state.routes.findIndex((route) => route.key === key));
  return <InertView inert={!inView(depth)}>{children}</InertView>;
});
