// Pull-to-refresh of the paged list: the phones have the platform's own control.
export { RefreshControl as ListRefreshControl } from 'react-native';
