import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  alertStore as defaultStore,
  type AlertStore,
  type Shown,
  type SnackBarRequest,
} from '@/utils/alerts/alert_store';
import { isWeb } from '@/utils/platform';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { AlertDialogView } from './alert_dialog_view';
import { InertView } from './inert_view';
import { ProgressVeil } from './screen_progress_loader';
import { SnackBarView } from './snack_bar_view';

/**
 * Draws the progress veil, the app's dialogs and snack bars above every page. Mounted once, above
 * the root navigator. The store argument exists for tests; the app uses the shared store.
 */
export const AlertHost = observer(function AlertHost({ store = defaultStore }: { store?: AlertStore }) {
  const theme = useAppTheme();
  const dialogs = store.dialogs;
  const hasDialog = dialogs.length > 0;
  const veil = store.veil;
  const veiled = veil !== undefined;

  // While a page is at work the back key does nothing (a dialog opened over the veil still closes).
  useEffect(() => {
    if (!veiled) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [veiled]);

  // Registered when a dialog opens, so it runs before the page handlers registered earlier.
  useEffect(() => {
    if (!hasDialog) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => store.closeTopDialog());
    // On the web, Escape stands in for the back key.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') store.closeTopDialog();
    };
    const doc = isWeb() && typeof document !== 'undefined' ? document : undefined;
    doc?.addEventListener('keydown', onKey);
    return () => {
      sub.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [hasDialog, store]);

  return (
    <View style={hasDialog || veiled ? styles.host : styles.strip} testID="alert-host">
      {veil ? (
        // A layer of its own, so a dialog drawn over it stays in reach.
        <View style={StyleSheet.absoluteFill}>
          <ProgressVeil text={veil.text} />
        </View>
      ) : null}
      {dialogs.map(({ id, request }, index) => (
        <AlertDialogView
          key={id}
          request={request}
          theme={theme}
          onClose={() => store.closeDialog(id)}
          covered={index < dialogs.length - 1}
        />
      ))}
      <SnackBars bars={store.snackBars} />
    </View>
  );
});

/** The app beneath the host: out of the keyboard's and the screen reader's reach while a dialog or the veil is up. */
export const BeneathDialogs = observer(function BeneathDialogs({
  store = defaultStore,
  children,
}: {
  store?: AlertStore;
  children: ReactNode;
}) {
  return <InertView inert={store.hasDialog || store.veil !== undefined}>{children}</InertView>;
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
  // Without a dialog the host is an empty strip at the top that the snack bars hang from: a
  // transparent layer over the whole app would stand between the page and tools that read it.
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, overflow: 'visible', pointerEvents: 'box-none' },
  // On a wide window a bar keeps about a phone's width, centred: a note, not a banner.
  snackBars: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 10,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
