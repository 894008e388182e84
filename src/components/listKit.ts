// The kit's virtualized lists, a chunk of their own on the web (loaded by ./lists.web).
// The areas and the chat library all draw lists; without this boundary the bundler would
// put the lists into the code that every start loads. On the web every import of the
// kit's FlatList gets the stand-in of lists.web.tsx (see metro.config.js), which draws
// this one once loaded; so this file takes the list from the kit's own file for it.
import FlatList from 'react-native-web/dist/vendor/react-native/FlatList';

export { FlatList };
export { SectionList } from 'react-native';
