// Shared set-up for the app's unit and screen tests.
import 'react-native-gesture-handler/jestSetup';
