/**
 * What the test ads look like. Loaded with the first ad rather than at start: a banner or an interstitial
 * is told loaded only once its look is here, so showing one never waits for it.
 */

function testLabel(doc: Document): HTMLElement {
  const label = doc.createElement('span');
  label.textContent = 'Test Ad';
  Object.assign(label.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    padding: '0 4px',
    font: 'bold 10px/14px sans-serif',
    color: '#fff',
    background: '#b00020',
  });
  return label;
}

/** Fills a banner's view (already at the banner's size) with the labelled test banner. */
export function fillTestBanner(view: HTMLElement): void {
  const doc = view.ownerDocument;
  view.replaceChildren();
  view.setAttribute('role', 'img');
  view.setAttribute('aria-label', 'Test banner ad');
  Object.assign(view.style, {
    boxSizing: 'border-box',
    border: '1px dashed #b00020',
    background: 'repeating-linear-gradient(45deg, #fff3e0, #fff3e0 8px, #ffe0b2 8px, #ffe0b2 16px)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    font: '12px/1.2 sans-serif',
    color: '#5d4037',
  });
  const text = doc.createElement('span');
  text.textContent = 'Test banner ad · 320 x 50';
  view.append(testLabel(doc), text);
}

/** The full-screen test interstitial; its close button calls `onClose`. */
export function testInterstitialOverlay(doc: Document, onClose: () => void): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.dataset.testid = 'test-interstitial-ad';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: 'repeating-linear-gradient(45deg, #263238, #263238 20px, #37474f 20px, #37474f 40px)',
    color: '#fff',
    font: '16px/1.4 sans-serif',
    textAlign: 'center',
  });
  const title = doc.createElement('strong');
  title.textContent = 'Test interstitial ad';
  title.style.fontSize = '24px';
  const note = doc.createElement('span');
  note.textContent = 'This is a test ad. No real ad is shown.';
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '44px',
    height: '44px',
    borderRadius: '22px',
    border: '0',
    fontSize: '20px',
    background: '#fff',
    color: '#000',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose);
  overlay.append(testLabel(doc), title, note, close);
  return overlay;
}
