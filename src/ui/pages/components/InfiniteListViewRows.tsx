// The rows of the paged list: the platform's FlatList. The web has its own for rows of known
// height (InfiniteListViewRows.web.tsx).
export { FlatList as ListRows } from 'react-native';
