// The PDF view is a native component: in tests it is a plain view that keeps its properties,
// so a test can read the file it shows.
import { View, type ViewProps } from 'react-native';

export default function Pdf(props: ViewProps & Record<string, unknown>) {
  return <View testID="pdf-view" {...props} />;
}
