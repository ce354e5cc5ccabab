import { MainScreen, type MainScreenProps } from './MainScreen';

export function App(props: MainScreenProps) {
  return <MainScreen {...props} />;
}
