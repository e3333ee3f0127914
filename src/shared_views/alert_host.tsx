import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  alertStore as defaultStore,
  type AlertStore,
  type Shown,
  type SnackBarRequest,
} from '../utils/alerts/alert_store';
import { useAppTheme } from '../utils/theme/use_app_theme';
import { AlertDialogView } from './alert_dialog_view';
import { SnackBarView } from './snack_bar_view';

/**
 * Draws the app's dialogs and snack bars above every page. Mounted once, above the root navigator.
 * The store argument exists for tests; the app uses the shared store.
 */
export const AlertHost = observer(function AlertHost({ store = defaultStore }: { store?: AlertStore }) {
  const theme = useAppTheme();
  const dialogs = store.dialogs;
  const hasDialog = dialogs.length > 0;

  // Registered when a dialog opens, so it runs before the page handlers registered earlier.
  useEffect(() => {
    if (!hasDialog) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => store.closeTopDialog());
    // On the web, Escape stands in for the back key.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') store.closeTopDialog();
    };
    const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
    doc?.addEventListener('keydown', onKey);
    return () => {
      sub.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [hasDialog, store]);

  return (
    // Without a dialog the host is a strip along the top for the snack bars: a layer over the whole
    // page, even an empty one, would hide the page's colours from contrast checkers.
    <View style={hasDialog ? styles.host : styles.strip} testID="alert-host">
      {dialogs.map(({ id, request }) => (
        <AlertDialogView key={id} request={request} theme={theme} onClose={() => store.closeDialog(id)} />
      ))}
      <SnackBars bars={store.snackBars} />
    </View>
  );
});

interface ShownBar extends Shown<SnackBarRequest> {
  leaving: boolean;
}

/** Keeps a bar on screen after the store drops it, for as long as it takes to slide out. */
function SnackBars({ bars }: { bars: readonly Shown<SnackBarRequest>[] }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [seen, setSeen] = useState<readonly Shown<SnackBarRequest>[]>([]);
  const [shown, setShown] = useState<ShownBar[]>([]);
  // The store replaces its list on every change: merge it in while rendering, before drawing.
  if (bars !== seen) {
    setSeen(bars);
    setShown(merge(shown, bars));
  }

  if (shown.length === 0) return null;
  return (
    <View style={[styles.snackBars, { top: (insets?.top ?? 0) + 8 }]}>
      {shown.map((b) => (
        <SnackBarView
          key={b.id}
          request={b.request}
          leaving={b.leaving}
          onGone={() => setShown((list) => list.filter((x) => x.id !== b.id))}
        />
      ))}
    </View>
  );
}

/** Bars the store dropped start leaving; new ones are added at the end. */
function merge(previous: ShownBar[], bars: readonly Shown<SnackBarRequest>[]): ShownBar[] {
  const current = new Set(bars.map((b) => b.id));
  const kept = previous.map((b) => (current.has(b.id) || b.leaving ? b : { ...b, leaving: true }));
  const known = new Set(previous.map((b) => b.id));
  const added = bars.filter((b) => !known.has(b.id)).map((b) => ({ ...b, leaving: false }));
  return [...kept, ...added];
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  snackBars: { position: 'absolute', left: 0, right: 0, pointerEvents: 'box-none' },
});
