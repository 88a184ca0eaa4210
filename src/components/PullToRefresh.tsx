import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from './theme';

// Every pull-to-refresh of the app, in the brand green.
export function PullToRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.green]} tintColor={colors.green} {...props} />;
}
