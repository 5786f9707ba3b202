// The dashboard's state and steps: the load of the chart and the salon's code and Instagram
// name, the share, the Instagram check and update, and the welcome tip.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { getDashboard, updateInstagramName } from '../../clients/salon/calls';
import type { DashboardRecord } from '../../backend/records';
import { log } from '../../core/log';
import { type InstaProfile, PROFILE_PIC_FILE, getInstaPage } from '../../shell/instagram';
import { platform } from '../../platform';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { shareSalonCode } from '../../shell/salonShare';
import { removeData, storeData } from '../../shell/storage';
import { logEvent } from '../../shell/ui/logEvent';
import { useBackendRead } from '../../shell/data/useBackendRead';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { EXIT_DELAY, useManagerExit } from '../../frame/exitStep';
import { useTutorial } from '../../frame/tutorial/useTutorial';
import { chartPointsOf } from './chartData';

export function useDashboard() {
  const exit = useManagerExit(EXIT_DELAY.dashboard);
  const tutorial = useTutorial('Dashboard');
  const loading = useBusyFlag();
  const updating = useBusyFlag();
  const dashboard = useBackendRead(getDashboard, loading, { onOpen: false });
  const reply = dashboard.data;
  const [loaded, setLoaded] = useState(false);
  const [instaName, setInstaNameState] = useState('');
  const [checked, setChecked] = useState<InstaProfile>();

  // Each reply puts its page name in the field, which the manager then edits.
  const [shownReply, setShownReply] = useState<DashboardRecord>();
  if (reply !== shownReply) {
    setShownReply(reply);
    setInstaNameState(reply?.instagram ?? '');
  }
  useEffect(() => {
    if (reply?.instagram) void storeData('instaNick', reply.instagram);
  }, [reply]);

  const points = useMemo(() => chartPointsOf(reply?.appointments), [reply]);
  const storeCode = reply?.storeCode ?? '';

  /** The load: a failure is shown and leaves the empty values; the content shows either way. */
  const getDashboardInfo = useCallback(async () => {
    await dashboard.read();
    setLoaded(true);
  }, [dashboard]);

  const startAnimate = useCallback(() => {
    void getDashboardInfo();
    void tutorial.begin();
  }, [getDashboardInfo, tutorial]);

  /** Every change replaces the name, without blanks before or after it. */
  const setInstaName = useCallback((text: string) => setInstaNameState(text.trim()), []);

  const share = useCallback(() => shareSalonCode(storeCode, 'share_storecode_dash'), [storeCode]);

  const updateInstagram = useCallback(
    async (name: string) => {
      setChecked(undefined);
      await updating.track(async () => {
        await updateInstagramName(name);
        if (name !== '') {
          await storeData('instaNick', name);
          // Refreshes the saved picture that the manager menu shows.
          await getInstaPage(name);
        } else {
          await removeData('instaNick');
          await platform.documents
            .remove(PROFILE_PIC_FILE)
            .catch((error: unknown) => log.debug('profile picture not deleted', error));
        }
        logEvent('update_instagram_profile', { store_code: storeCode, instaNick: name });
        DropDownHolder.alert('success', 'Profilo Aggiornato', 'Il tuo profilo è stato aggiornato!');
      });
    },
    [storeCode, updating],
  );

  /** "Aggiorna": an empty name clears it at once; any other is checked against its profile. */
  const showInstaPrompt = useCallback(async () => {
    if (updating.isBusy()) return;
    if (instaName === '') {
      await updateInstagram('');
      return;
    }
    // A name without a readable profile gives no feedback and is not sent.
    await updating.track(async () => {
      const profile = await getInstaPage(instaName);
      if (profile) setChecked(profile);
    });
  }, [instaName, updateInstagram, updating]);

  return {
    exit,
    tutorial,
    startAnimate,
    loaded,
    points,
    storeCode,
    share,
    instaName,
    setInstaName,
    updating: updating.loading,
    showInstaPrompt,
    /** The profile the check dialog shows; none while it is closed. */
    checked,
    confirmInstagram: () => updateInstagram(instaName),
    closeCheck: () => setChecked(undefined),
  };
}
