// A native host played by a script in the page: it installs the Android bridge before the
// module starts, performs the module's service requests over HTTP as an app would, answers the
// other channels at once and sends "initialData" when the module says it is ready.
(() => {
  const { service, token } = window.benchHost;
  const LOCATION = '{"available":true,"latitude":37.40072655899013,"longitude":127.10675677462447}';
  const auth = { Authorization: `Bearer ${token}` };
  let session;
  const sessionPart = async (key) => {
    session ??= fetch(`${service}/host/session`, { headers: auth }).then((r) => r.json());
    const value = (await session)[key];
    return value === null ? null : JSON.stringify(value);
  };
  const request = async (method, body) => {
    const slash = method.indexOf('/');
    const verb = method.slice(0, slash).toUpperCase();
    const headers = body ? { ...auth, 'Content-Type': 'application/json' } : auth;
    const response = await fetch(`${service}${method.slice(slash)}`, {
      method: verb,
      headers,
      body: body || undefined,
    });
    return response.text();
  };
  const answer = async (channel, method, argument) => {
    switch (channel) {
      case 'velmora/api':
        return request(method, argument);
      case 'velmora/userinfo':
        if (method === 'user' || method === 'rovan') return sessionPart(method);
        return method === 'location' ? LOCATION : null;
      case 'velmora/prefs':
        return method.startsWith('get/') ? false : null;
      default:
        return null;
    }
  };
  const deliver = (message) => window.velmoraReceive?.(JSON.stringify(message));
  window.VelmoraBridge = {
    postMessage(text) {
      const message = JSON.parse(text);
      if (message.type === 'velmora:ready') {
        deliver({
          type: 'velmora:call',
          id: 1,
          channel: 'velmora/method',
          method: 'initialData',
          argument: '{"from":"bench"}',
        });
      } else if (message.type === 'velmora:call') {
        void answer(message.channel, message.method, message.argument).then((result) =>
          deliver({ type: 'velmora:reply', id: message.id, result }),
        );
      }
    },
  };
})();
