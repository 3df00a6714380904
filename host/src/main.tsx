/*
 * Starts the dev host page: works out the module's address, builds the state from the query and
 * the stored settings, hands it to the test handle and renders the app.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { moduleAddress } from './module_address';
import { initialSettings } from './settings/settings_source';
import { DevHostState } from './state/dev_host_state';
import { installTestHandle } from './testing/test_handle';
import { DevHostApp } from './ui/dev_host_app';
import './ui/dev_host.css';

const moduleUrl = moduleAddress(location.search, __MODULE_URL__);
const state = new DevHostState(initialSettings(location.search, localStorage), {
  serviceOrigin: __SERVICE_ORIGIN__,
  moduleOrigin: moduleUrl.origin,
  storage: localStorage,
  // With 'noopener' the new page gets no reference to this window.
  openTab: (url) => window.open(url, '_blank', 'noopener'),
});
installTestHandle(window, state);

/**
 * Presence alone counts, so `?bare=0` turns it on too.
 */
const bare = new URLSearchParams(location.search).has('bare');
const root = document.getElementById('root');
if (!root) throw new Error('index.html lacks #root');
createRoot(root).render(
  <StrictMode>
    <DevHostApp state={state} moduleUrl={moduleUrl.href} bare={bare} />
  </StrictMode>,
);
