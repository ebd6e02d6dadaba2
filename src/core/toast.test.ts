/*
 * Raises toasts before and after a sink is set; the sink is module state, so the early ones need
 * none set before.
 */
import { setToastSink, showToast } from './toast';

describe('showToast', () => {
  it('keeps what is raised before the host is there, in order, then hands every toast to it', () => {
    showToast('أولى');
    showToast('ثانية');
    const shown: string[] = [];
    setToastSink((message) => shown.push(message));
    expect(shown).toEqual(['أولى', 'ثانية']);
    showToast('ثالثة');
    expect(shown).toEqual(['أولى', 'ثانية', 'ثالثة']);
  });
});
