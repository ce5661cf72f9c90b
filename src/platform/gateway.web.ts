import { gatewayCheckoutPage } from '../app/settings';
import { colors } from '../styles/colors';
import { roles } from '../styles/roles';
import { addBackKeyListener } from './backKey';
import { type GatewayRequest, type GatewayResult, originOf, readGatewayMessage } from './gateway.shared';

/**
 * In a browser the checkout is the gateway's hosted page, shown in a frame over the app. The page
 * says when it is ready; the access key is then handed to it by message (never in its address),
 * and it posts its result back. Closing the frame counts as a failure to complete.
 */
function open(request: GatewayRequest): Promise<GatewayResult> {
  return new Promise<GatewayResult>((resolve, reject) => {
    const gatewayOrigin = originOf(gatewayCheckoutPage, window.location.href);
    if (!gatewayOrigin) {
      reject(new Error('The checkout page is not a web address'));
      return;
    }

    const backdrop = document.createElement('div');
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-modal', 'true');
    backdrop.setAttribute('aria-label', 'Payment');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: roles.gatewayBackdrop,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, {
      width: '100%',
      maxWidth: '480px',
      height: '90%',
      background: colors.white,
      display: 'flex',
      flexDirection: 'column',
      borderRadius: '8px',
      overflow: 'hidden',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '✕';
    close.setAttribute('aria-label', 'Close payment');
    Object.assign(close.style, { alignSelf: 'flex-end', margin: '6px', fontSize: '18px', border: 'none', background: 'none' });
    const frame = document.createElement('iframe');
    frame.title = 'Payment gateway';
    frame.src = gatewayCheckoutPage;
    Object.assign(frame.style, { flex: '1', border: 'none', width: '100%' });
    panel.append(close, frame);
    backdrop.append(panel);

    let finished = false;
    let removeBackKey = () => {};
    const finish = () => {
      finished = true;
      window.removeEventListener('message', onMessage);
      removeBackKey();
      backdrop.remove();
    };
    const closeByUser = () => {
      if (finished) return;
      finish();
      reject(new Error('The payment was closed'));
    };
    const onMessage = (event: MessageEvent) => {
      if (finished) return;
      const message = readGatewayMessage(event, frame.contentWindow, gatewayOrigin);
      if (message.kind === 'ready') {
        frame.contentWindow?.postMessage({ type: 'gateway-open', ...request }, gatewayOrigin);
      } else if (message.kind === 'result') {
        finish();
        resolve(message.result);
      }
    };
    close.addEventListener('click', closeByUser);
    // The browser's back leaves the checkout as the close button does.
    removeBackKey = addBackKeyListener(() => {
      closeByUser();
      return true;
    });
    window.addEventListener('message', onMessage);
    document.body.append(backdrop);
  });
}

export const gateway = { open };
