/*
 * Checks, through an in-memory host, which messages reach the host when the module closes, both by
 * system back and by a direct call.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../bridge';
import { installMemoryHost } from '../bridge/testing/memory_host';
import { appNavigator } from './app_navigator';
import { closeModule } from './close_module';
import { MaterialPageRoute } from './route';

describe('closing the home', () => {
  it('the system back asks the host to close the module with "close" only on the home', () => {
    const host = installMemoryHost();
    // With a page above the home, the first back is spent on that page and sends nothing; the
    // second finds only the home and sends "close".
    appNavigator.push(new MaterialPageRoute({ builder: () => null }));
    appNavigator.handleBack();
    expect(host.sent(Channel.method)).toEqual([]);
    appNavigator.handleBack();
    expect(host.sent(Channel.method)).toEqual([['close', '']]);
  });

  it('closeModule sends "close" with an empty argument', () => {
    const host = installMemoryHost();
    closeModule();
    expect(host.sent(Channel.method)).toEqual([['close', '']]);
  });
});
