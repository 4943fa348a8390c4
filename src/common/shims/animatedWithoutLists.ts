// Stands in for react-native-web's Animated namespace: the original also builds animated
// FlatList and SectionList, which keep the virtualized list machinery (about 11 KiB gzip) in
// the start-up JavaScript although no first screen shows a list. A screen that animates a list
// makes its own with `Animated.createAnimatedComponent`, in the chunk that needs it.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default { ...AnimatedImplementation, Image, ScrollView, Text, View };
