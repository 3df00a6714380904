import { describe, expect, it } from 'vitest';
import { Channel } from '../bridge';
import { installMemoryHost } from '../bridge/memory_host';
import { appNavigator } from './app_navigator';
import { MaterialPageRoute } from './route';

describe('closing the home', () => {
  it('asks the host to close the module with "close" on velmora/method, and only then', () => {
    const host = installMemoryHost();
    appNavigator.push(new MaterialPageRoute({ builder: () => null }));
    appNavigator.pop();
    expect(host.sent(Channel.method)).toEqual([]);
    appNavigator.pop();
    expect(host.sent(Channel.method)).toEqual([['close', '']]);
  });
});
