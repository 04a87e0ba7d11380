import { OnboardingService } from '@/home/onboardingService';
import { fakes } from '@/test/fakes';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => OnboardingService.resetSubscribers());

describe('OnboardingService', () => {
  it.each([
    ['absent', undefined, false],
    ['completed', 'true', true],
    ['unreadable', '{oops', false],
  ])('reads a %s flag', async (_case, stored, expected) => {
    if (stored !== undefined) await fakes().kv.setItem('ONBOARDING_COMPLETED', stored);
    expect(await OnboardingService.status()).toBe(expected);
  });

  it('stores "true" and tells every listener in subscription order, also after one throws', async () => {
    const heard: string[] = [];
    OnboardingService.getAndSubscribe((done) => heard.push(`gate:${done}`));
    OnboardingService.getAndSubscribe(() => {
      throw new Error('listener broke');
    });
    OnboardingService.getAndSubscribe((done) => heard.push(`display:${done}`));
    await flush();
    expect(heard).toEqual(['gate:false', 'display:false']);

    await OnboardingService.complete();
    expect(await fakes().kv.getItem('ONBOARDING_COMPLETED')).toBe('true');
    expect(heard.slice(2)).toEqual(['gate:true', 'display:true']);
    expect(fakes().crash.messages()).toContain('listener broke');
  });

  it('stops calling a listener once it unsubscribes, even before the first read ends', async () => {
    const listener = jest.fn();
    const stop = OnboardingService.getAndSubscribe(listener);
    stop();
    await flush();
    await OnboardingService.complete();
    expect(listener).not.toHaveBeenCalled();
  });
});
