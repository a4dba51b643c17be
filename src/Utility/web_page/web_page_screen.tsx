// The web page screen that both web destinations configure: an app bar with the title and the
// screen's navigation controls, and the web view filling the body above the shell's bottom area.
import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { WebViewController, type RefusalChoice } from '../../platform/web_view';
import type { Texts } from '../../texts';
import { texts } from '../../texts';
import { AppBar } from '../app_bar';
import { useTexts } from '../use_texts';
import type { NavigationControlsProps } from './navigation_controls';
import { pageEventHandlers } from './page_event_log';
import './web_page.css';

export interface WebPageSettings {
  readonly title: (t: Texts) => string;
  /** Loaded when the screen's state is made. */
  readonly startAddress: string;
  /** 32-bit ARGB, shown wherever the page paints nothing. */
  readonly backgroundColor: number;
  /** The screen module's own controls. */
  readonly controls: ComponentType<NavigationControlsProps>;
  /** Offered first when the start page refuses to be shown inside the app. */
  readonly refusalChoice?: (t: Texts) => RefusalChoice;
}

function reportFailure(error: unknown): void {
  console.error('Web view set-up failed:', error);
}

/** The set-up run when the screen's state is made: issued in this order, none awaited. */
export function setUpWebView(settings: WebPageSettings): WebViewController {
  // The panel's texts are those shown as the screen opens.
  const refusalChoice = settings.refusalChoice?.(texts());
  const controller = new WebViewController({ refusalChoice }); // 1
  controller.setJavaScriptMode('unrestricted').catch(reportFailure); // 2
  controller.setNavigationDelegate(pageEventHandlers()).catch(reportFailure); // 3
  controller.loadRequest(settings.startAddress).catch(reportFailure); // 4
  controller.setBackgroundColor(settings.backgroundColor).catch(reportFailure); // 5
  controller.enableContentDebugging(true).catch(reportFailure); // 6
  controller.setMediaPlaybackRequiresUserGesture(false).catch(reportFailure); // 7
  return controller; // 8: kept by the caller as the state's controller
}

export function WebPageScreen({ settings }: { settings: WebPageSettings }) {
  // Set once, when the state is made; the view does nothing before it is shown.
  const [_controller] = useState(() => setUpWebView(settings));
  // Disposed in the commit that takes the screen away, so its move back over its entries is
  // queued before the fence of a web view shown in its place (that fence is queued only once its
  // view is in the page, later in the same commit).
  useLayoutEffect(() => () => _controller.dispose(), [_controller]);
  const Controls = settings.controls;
  const t = useTexts();
  return (
    <div className="web-page">
      <AppBar title={settings.title(t)} actions={<Controls controller={_controller} />} />
      <WebContentView controller={_controller} />
    </div>
  );
}

/** Puts the controller's content view into the body. */
function WebContentView({ controller }: { controller: WebViewController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const view = controller.view;
    host.current?.append(view);
    return () => view.remove();
  }, [controller]);
  return <div className="web-page__body" ref={host} />;
}
