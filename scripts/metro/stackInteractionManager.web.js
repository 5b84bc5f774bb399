// The stack navigator's cards read InteractionManager through `import * as` of react-native,
// which keeps every export of react-native-web in the web's start bundle. A named import keeps one.
export { InteractionManager } from 'react-native';
