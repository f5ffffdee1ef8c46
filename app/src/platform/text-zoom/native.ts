import { App } from '@capacitor/app';
import { TextZoom, type TextZoomPlugin } from '@capacitor/text-zoom';

/**
 * In the shell, the web view's text follows the phone's font size: Android's web view keeps text
 * at 100 % unless told, iOS's does not follow Dynamic Type. Set at start and again on each return
 * to the foreground (the pilgrim may have changed it meanwhile). A plug-in that fails leaves the
 * text as it is.
 */
export function followSystemTextSize(
  plugin: Pick<TextZoomPlugin, 'getPreferred' | 'set'> = TextZoom,
  onForeground: (listener: () => void) => void = (listener) => {
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener();
    });
  },
): Promise<void> {
  const follow = async () => {
    try {
      const { value } = await plugin.getPreferred();
      if (Number.isFinite(value) && value > 0) await plugin.set({ value });
    } catch {
      // the text stays at the web view's size
    }
  };
  onForeground(() => void follow());
  return follow();
}
