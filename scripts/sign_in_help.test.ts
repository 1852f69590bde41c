/*
 * Joins the printed sign-in lines into one text and looks for the parts a person would copy or
 * click, for both kinds of build. The address and token are only put into that text; nothing is
 * contacted.
 */
import { TEST_WALLETS } from '../sandbox/wallets/test_wallets';
import { signInHelp } from './sign_in_help';

const options = { wallets: TEST_WALLETS, control: 'http://127.0.0.1:4300', controlToken: 'tok' };

describe('the sign-in help npm start prints', () => {
  it('names every sandbox wallet with the profile it owns, and the newcomer who claims one', () => {
    const text = signInHelp({ ...options, sandboxWallet: true }).join('\n');
    expect(text).toContain('"Sandbox wallet (alice)" owns @alice (profile 0x01)');
    expect(text).toContain('"Sandbox wallet (bob)" owns @bob (profile 0x02)');
    expect(text).toContain('"Sandbox wallet (newcomer)" owns no profile yet: claims a handle on the way in');
  });

  it('gives a desktop login the control service accepts, with its token', () => {
    const text = signInHelp({ ...options, sandboxWallet: true }).join('\n');
    expect(text).toContain("curl -X POST http://127.0.0.1:4300/web-login -H 'x-sandbox-control-token: tok'");
    // Falling back to 'null' makes a missing body fail the comparison below instead of throwing in
    // `JSON.parse`. The id 0x01 comes from the first wallet that has a profile, so the order of
    // `TEST_WALLETS` matters.
    const body = /-d '(\{.*\})'/.exec(text)?.[1];
    expect(JSON.parse(body ?? 'null')).toEqual({ profileId: '0x01', approveOnPoll: 2 });
    expect(text).toContain('the "firstOtp" of its answer');
  });

  it('says a WalletConnect build needs a wallet app', () => {
    const lines = signInHelp({ ...options, sandboxWallet: false });
    expect(lines.join('\n')).toContain('pair a wallet app');
    expect(lines.join('\n')).not.toContain('Sandbox wallet (');
  });
});
