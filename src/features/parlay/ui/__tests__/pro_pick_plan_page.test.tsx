/*
 * Renders the whole page with a fake repository whose answers the tests hold back, and reads the
 * result from the screen. setup fixes the locale, records pushed routes and mounts the page
 * together with the overlay host, where the snack bar appears. A test then calls answer to settle
 * the newest load inside act and checks the texts, images, links or refresh control. Locale,
 * router handle and overlays live outside the rendered tree, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import type { JsonMap } from '@/core/json/json_read';
import { setRouterHandle } from '@/core/navigation/navigation';
import { ApiError } from '@/core/networking/api_error';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { AppCachedImage } from '@/core/ui/app_cached_image';
import { AppLoadingCenter } from '@/core/ui/app_loading_indicator';
import { closeAllOverlays, OverlayHost } from '@/core/ui/overlay_host';
import type { ParlayRepository } from '@/features/parlay/data/parlay_repository';
import { ProPickPlanPage } from '@/features/parlay/ui/pro_pick_plan_page';

// Jest hoists this call above the imports, so modules that import expo-router get the stub.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), navigate: jest.fn() },
}));

/**
 * With initial metrics the safe area provider can render its children at once; without them it
 * waits for a native measurement that does not arrive in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The legs are uneven on purpose: the first has a fixture id, one crest and a pick, the second
 * just two names. Tests below count on exactly one link and one crest address.
 */
const plan: JsonMap = {
  mode: 'combo',
  title: 'Tonight double',
  fixture_ids: [1003, 1005],
  summary_lines: ['Both home sides have the edge.'],
  combo: { available: true, combined_odds_label: '4.41', joint_probability_label: '24%' },
  legs: [
    {
      fixture_id: 1003,
      home: 'Inter',
      away: 'AC Milan',
      home_logo: 'https://api.example.com/media/crests/505.svg',
      main_pick: { label: 'Inter to win', market_odds: 2.1, edge_vs_market: -0.025 },
    },
    { home: 'Home TBD', away: 'Away TBD' },
  ],
  disclaimer: 'For information only.',
};

function setup(planId = 'pp_1501', locale = 'en-US') {
  // Set before render, because the texts are already chosen during the first one.
  setPreferredLocalesForTests(() => [locale]);
  const calls: Deferred<JsonMap>[] = [];
  const repo = {
    proPickPlan: jest.fn((_id: string) => {
      const d = deferred<JsonMap>();
      calls.push(d);
      return d.promise;
    }),
  };
  const pushed: string[] = [];
  // Routes pushed through the app's navigation land in this array instead of moving anywhere.
  setRouterHandle({ go: () => {}, push: (p) => pushed.push(p) });
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScopeProvider value={{ parlayRepository: repo as unknown as ParlayRepository } as Scope}>
        <ProPickPlanPage planId={planId} />
        <OverlayHost />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  // Answers the newest load, so the same helper serves the first load and later pulls. The async
  // act lets the promise continuations and the renders they cause finish before the test goes on.
  const answer = async (fn: (d: Deferred<JsonMap>) => void) => {
    await act(async () => fn(calls[calls.length - 1]));
  };
  return { view, repo, calls, pushed, answer };
}

// Without this a snack bar, the chosen locale or the route recorder of one test would still be in
// place for the next.
afterEach(() => {
  act(() => closeAllOverlays());
  setPreferredLocalesForTests(null);
  setRouterHandle(null);
});

describe('pick plan page', () => {
  test('loads at once, then shows every section; a leg with a match opens it', async () => {
    const { repo, answer, pushed } = setup();
    expect(repo.proPickPlan).toHaveBeenCalledWith('pp_1501');
    expect(screen.UNSAFE_getByType(AppLoadingCenter)).toBeTruthy();
    // The plan body must not appear while the load is pending, not even as an empty frame.
    expect(screen.queryByTestId('plan-body')).toBeNull();
    await answer((d) => d.resolve(plan));
    expect(screen.getByText('Pro Card')).toBeTruthy();
    expect(screen.getByText('Parlay')).toBeTruthy();
    expect(screen.getByText('Tonight double')).toBeTruthy();
    expect(screen.getByText('Parlay View')).toBeTruthy();
    expect(screen.getAllByTestId('plan-leg')).toHaveLength(2);
    // The first leg has neither a market label nor a water text, so its line starts and ends with
    // a bare separator.
    expect(screen.getByText(' · Odds 2.10 · ')).toBeTruthy();
    // An edge of -0.025 reads as -2.5pp, and being below zero it takes the red of PlanColors.
    expect(screen.getByText('-2.5pp')).toHaveStyle({ color: '#EF4444' });
    // Neither leg carries odds rows, so the placeholder appears once per leg.
    expect(screen.getAllByText('No market prices yet')).toHaveLength(2);
    expect(screen.getByText('For information only.')).toBeTruthy();
    // Crests go through the app image cache; a missing one gets the fallback there.
    expect(screen.UNSAFE_getAllByType(AppCachedImage).map((i) => i.props.url)).toEqual([
      'https://api.example.com/media/crests/505.svg',
      '',
      '',
      '',
    ]);
    const links = screen.getAllByTestId('plan-match-link');
    // The second leg has no fixture id, so its match route is null and it gets no link.
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    expect(pushed).toEqual(['/matches/1003']);
  });

  test('Chinese texts under a Chinese locale', async () => {
    // A tag with script and region is enough to select the Chinese texts, and these are the
    // simplified ones even for zh-Hant-TW.
    const { answer } = setup('pp_1501', 'zh-Hant-TW');
    await answer((d) => d.resolve(plan));
    for (const t of ['Pro 方案', '串关方案', '竞彩/串关视角', '预测摘要', '串关视图']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getAllByText('概率面板')).toHaveLength(2);
    expect(screen.getByText(' · 赔率 2.10 · ')).toBeTruthy();
    expect(screen.getAllByText('大众赛事详情')).toHaveLength(1);
  });

  // An error and an empty answer end in the same state. The missing refresh control fits the
  // controller, which ignores a refresh unless a plan is shown.
  test.each<[string, (d: Deferred<JsonMap>) => void]>([
    ['a 404', (d) => d.reject(new ApiError('badResponse', 'x', 404))],
    ['an empty plan', (d) => d.resolve({})],
  ])('%s shows the unavailable state, which cannot be pulled', async (_name, fn) => {
    const { answer } = setup();
    await answer(fn);
    expect(screen.getByText('This card is unavailable')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('an empty plan id shows the unavailable state without a request', () => {
    // The controller ends in the unavailable phase before it reaches its load, so there is no
    // deferred to answer here.
    const { repo } = setup('');
    expect(screen.getByText('This card is unavailable')).toBeTruthy();
    expect(repo.proPickPlan).not.toHaveBeenCalled();
  });

  test('a failed pull keeps the plan and says so; a good one replaces it', async () => {
    const { answer } = setup();
    await answer((d) => d.resolve(plan));
    // The handler is called through the props, as there is no native pull gesture in this
    // renderer. The load stays pending afterwards, so the spinner can be seen as on.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // This settles the refresh and not the first load, since answer picks the last entry of calls.
    // The old title must survive, the snack bar must appear and the spinner must stop.
    await answer((d) => d.reject(new ApiError('connectionError', 'x')));
    expect(screen.getByText('Tonight double')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Something went wrong');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // A second pull after the failure shows that the page is still refreshable: the failed one
    // left the phase as shown and cleared the refreshing flag.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await answer((d) => d.resolve({ ...plan, title: 'Tonight double, updated' }));
    expect(screen.getByText('Tonight double, updated')).toBeTruthy();
  });
});
