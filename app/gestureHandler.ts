// Native gesture handling must be set up before any navigator loads.
import 'react-native-gesture-handler';
