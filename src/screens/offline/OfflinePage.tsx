import { useS } from '../../i18n/l10n';
import { useNavigation } from '../../ui/nav/Navigator';
import { MenuScreen } from '../../ui/MenuList';
import { useRouteTitle } from '../../i18n/routeTitles';

export function OfflinePage() {
  const s = useS();
  const { push } = useNavigation();
  return (
    <MenuScreen
      title={useRouteTitle('/offline')}
      items={[
        { text: s.into_offline_cache_mode, action: () => push('/offline/offineCacheModeInto') },
        { text: s.data_output, action: () => push('/offline/dataOutput') },
        { text: s.storage_quantity_query, action: () => push('/offline/storageQuantityQuery') },
        { text: s.wipe_data, action: () => push('/offline/wipeData') },
      ]}
    />
  );
}
