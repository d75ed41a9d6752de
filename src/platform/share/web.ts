import {
  shareAnswerOfRejection,
  type OriginRect,
  type Share,
  type ShareContent,
  type ShareResult,
} from './types';

type ShareHost = {
  navigator: Partial<Pick<Navigator, 'share' | 'canShare'>> & { clipboard?: Pick<Clipboard, 'writeText'> };
  document: Document;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
};

function toShareData(content: ShareContent): ShareData {
  const data: ShareData = {};
  if (content.subject !== undefined) data.title = content.subject;
  if (content.text !== undefined) data.text = content.text;
  if (content.files?.length) data.files = [...content.files];
  return data;
}

export function createWebShare(host: ShareHost = window): Share {
  const canShare = (content: ShareContent): boolean => {
    const { share, canShare: check } = host.navigator;
    if (typeof share !== 'function') return false;
    const data = toShareData(content);
    // Without canShare only plain text can be trusted to work; files need the real check.
    if (typeof check !== 'function') return !data.files;
    try {
      return check.call(host.navigator, data);
    } catch {
      return false;
    }
  };

  // The browser keeps one sheet open at a time: a second call while one is open would only be refused.
  let open = false;
  return {
    canShare,
    async share(content: ShareContent, _origin?: OriginRect): Promise<ShareResult> {
      if (!canShare(content)) return 'unavailable';
      if (open) return 'busy';
      open = true;
      try {
        await host.navigator.share!.call(host.navigator, toShareData(content));
        return 'success';
      } catch (error) {
        const answer = shareAnswerOfRejection(error);
        if (answer === undefined) throw error;
        return answer;
      } finally {
        open = false;
      }
    },
    async copyText(text) {
      if (!host.navigator.clipboard) throw new DOMException('No clipboard here', 'NotSupportedError');
      await host.navigator.clipboard.writeText(text);
    },
    downloadFile(file) {
      const url = host.URL.createObjectURL(file);
      const link = host.document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      host.document.body.append(link);
      link.click();
      link.remove();
      // Revoke later: some browsers start the download only after the click handler returns.
      setTimeout(() => host.URL.revokeObjectURL(url), 0);
    },
  };
}
