import type { Container } from '../../platform/container';
import { WX, type Wx } from '../../platform/modules/wx';
import { popAlert } from '../dialogs';
import { loadSettings } from '../settings';
import { nativeModule } from './native';

// The sample of sharing an article page to the WeChat timeline.

const WX_MISSING = '当前设备未安装微信客户端';

/** The article page that the sample shares, a setting of the build. */
async function shareSampleUrl(c: Container): Promise<string> {
  const url = (await loadSettings(c)).SHARE_SAMPLE_URL;
  return typeof url === 'string' ? url : '';
}

/** Shares when the messaging app is installed; says so when it is not. */
export function wxIsInstalled(c: Container): void {
  const wx = nativeModule<Wx>(c, WX, false);
  if (!wx) {
    popAlert(c, WX_MISSING);
    return;
  }
  wx.isInstalled((ret) => {
    if (ret?.installed) shareWebPage(c);
    else popAlert(c, WX_MISSING);
  });
}

export function shareWebPage(c: Container): void {
  const wx = nativeModule<Wx>(c, WX, false);
  if (!wx) {
    popAlert(c, WX_MISSING);
    return;
  }
  void shareSample(c, wx);
}

async function shareSample(c: Container, wx: Wx): Promise<void> {
  const contentUrl = await shareSampleUrl(c);
  wx.shareWebpage(
    {
      apiKey: '',
      scene: 'timeline',
      title: '文章标题',
      description: '文章内容',
      thumb: 'widget://kelvrt.png',
      contentUrl,
    },
    (ret, err) => popAlert(c, ret?.status ? '分享成功' : String(err?.code ?? '')),
  );
}
