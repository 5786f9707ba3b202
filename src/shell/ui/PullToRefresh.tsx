import { RefreshControl } from 'react-native';

import { colors } from '../theme';

interface Props {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The pull-down reload of a list, in the app's accent colour. */
export function pullToRefresh({ refreshing, onRefresh }: Props) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.featureText}
      colors={[colors.featureText]}
    />
  );
}
