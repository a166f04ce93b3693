// Identity tokens for the demo customer straight from the Auth emulator, and the customer's ids.
import { gateway, underGateway } from '../../contract/gateway.mjs';

export const demo = { mobile: '+919876543210', national: '9876543210', password: 'Orvantis#2026' };

export const loginEmail = (mobile, domain = 'orvantis.test') => `${mobile.replace(/\+/g, '0')}@${domain}`;

/** Signs in with the emulator's REST interface; returns the identity token and the uid. */
export async function signInDemo(authEmulatorUrl) {
  const url = `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`;
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: loginEmail(demo.mobile), password: demo.password, returnSecureToken: true }),
  });
  const body = await res.json();
  if (!res.ok) throw new Error(`the Auth emulator refused the demo sign-in: ${JSON.stringify(body)}`);
  return { idToken: body.idToken, uid: body.localId };
}

/** The demo customer's record from the gateway (for the manager id). */
export async function customerRecord(gatewayBaseUrl, idToken, uid) {
  const res = await fetch(
    `${gatewayBaseUrl}${underGateway(gateway.customerRecord)}?customerId=${encodeURIComponent(uid)}`,
    {
      headers: { 'Authorization-Firebase': `Bearer ${idToken}` },
    },
  );
  if (!res.ok) throw new Error(`the customer record answered ${res.status}`);
  return res.json();
}
