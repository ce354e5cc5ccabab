import { browserTextWidths } from '../platform/textWidths';
import { TextWidthsProvider } from '../symbols/TextWidthsContext';
import { MainScreen, type MainScreenProps } from './MainScreen';
import { RenderGuard } from './RenderGuard';

/** The columns have guards of their own; this one keeps the page from going blank when the frame around them fails. */
export function App(props: MainScreenProps) {
  return (
    <RenderGuard>
      <TextWidthsProvider widths={browserTextWidths()}>
        <MainScreen {...props} />
      </TextWidthsProvider>
    </RenderGuard>
  );
}
