/*
 * Draws the phone and picks its content from the module status: the closed screen or an iframe
 * with the module, with a web page over either when overlayUrl is set. Button presses go back to
 * the state, and the next view decides what is drawn.
 */
import { useEffect, useRef } from 'react';
import type { DevHostState } from '../state/dev_host_state';
import { ModuleClosedScreen } from './module_closed_screen';
import { useDevHostView } from './use_dev_host';

interface Props {
  readonly state: DevHostState;
  readonly moduleUrl: string;
  readonly bare: boolean;
}

/**
 * The phone: the module in a 390×844 frame (or the app without it once the module closed), and
 * a web page a deep link opened over it.
 */
export function PhoneFrame({ state, moduleUrl, bare }: Props) {
  // The view's moduleGeneration is the key of ModuleFrame: when it changes, React drops the old
  // iframe and mounts a new one, which loads moduleUrl afresh and connects again.
  const view = useDevHostView(state);
  return (
    <div className={bare ? 'phone phone--bare' : 'phone'}>
      <div className="phone__screen">
        {view.moduleStatus === 'closed' ? (
          <ModuleClosedScreen onReopen={() => state.reloadModule()} />
        ) : (
          <ModuleFrame key={view.moduleGeneration} state={state} moduleUrl={moduleUrl} />
        )}
        {view.overlayUrl !== null && (
          <WebPageOverlay url={view.overlayUrl} onClose={() => state.closeOverlay()} />
        )}
      </div>
    </div>
  );
}

function ModuleFrame({ state, moduleUrl }: { state: DevHostState; moduleUrl: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The iframe exists only after mounting, so connecting waits for the effect. React runs what
  // connect returns as the cleanup when the frame unmounts or the state object changes.
  useEffect(() => {
    const element = frame.current;
    return element ? state.connect(element, window) : undefined;
  }, [state]);
  // A WebView lets its page write the clipboard (the conformance kit copies its report).
  return (
    <iframe
      ref={frame}
      className="phone__module"
      src={moduleUrl}
      title="체크인 모듈"
      allow="clipboard-write"
    />
  );
}

/**
 * A site that forbids framing stays blank in the iframe but can still be opened through the
 * new-tab link.
 */
function WebPageOverlay({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <div className="web-overlay" role="dialog" aria-label="딥링크 웹 페이지">
      <div className="web-overlay__bar">
        <button type="button" className="web-overlay__close" onClick={onClose} aria-label="닫기">
          ✕
        </button>
        <span className="web-overlay__url" title={url}>
          {url}
        </span>
        <a className="web-overlay__tab" href={url} target="_blank" rel="noopener noreferrer">
          새 탭 ↗
        </a>
      </div>
      <iframe className="web-overlay__page" src={url} title="딥링크 페이지" />
    </div>
  );
}
