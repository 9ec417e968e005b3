import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { AdSlot, type AdsSettings } from '@/core/ads';
import type { Watched } from '@/core/state';
import { AfterFirstPaint } from '@/core/startup';
import {
  getSetting,
  isHomeSectionKey,
  type HomeSetting,
  type HomeSectionKey,
} from '@/features/home/domain/homeSettings';
import type { News } from '@/features/news';
import { DailyPollWidget } from '@/features/poll';

import { AIStocksTicker } from './AIStocksTicker';
import { BreakingNewsCarousel } from './BreakingNewsCarousel';
import { CategoryTabsBar } from './CategoryTabsBar';
import { DailyAIInsightCard } from './DailyAIInsightCard';
import { EditorsChoiceSection } from './EditorsChoiceSection';
import { FilteredNewsSection } from './FilteredNewsSection';
import { HomeSectionHeader } from './HomeSectionHeader';
import { PremiumSubscriptionCard } from './PremiumSubscriptionCard';
import { TopReportersSection } from './TopReportersSection';
import { TrendingTodayList } from './TrendingTodayList';
import { TrendingTopicsChips } from './TrendingTopicsChips';
import { WeatherAndTickerSection } from './WeatherAndTickerSection';

/** What every section may need, gathered once per build of the page. */
export interface HomeSectionInputs {
  settings: readonly HomeSetting[];
  breaking: Watched<News[]>;
  trending: Watched<News[]>;
  feed: Watched<News[]>;
  /** The ads settings, for the slot under the poll card. */
  adsSettings: Watched<AdsSettings>;
  /**
   * Null means no category is chosen. Here it only decides the header of the recommended section;
   * the articles themselves come in through the feed.
   */
  selectedCategory: number | null;
  /**
   * Functions are compared by identity, so a new one at each build of the page would rebuild the
   * sections that list it.
   */
  openArticle: (news: News) => void;
  openSearch: (query?: string) => void;
}

/**
 * The space above each section. The Record type makes the compiler ask for an entry for each key,
 * so a new section cannot be added without one.
 */
const GAPS: Record<HomeSectionKey, number> = {
  home_weather_ticker: 0,
  home_stocks_ticker: 12,
  home_categories: 16,
  home_trending_topics: 16,
  home_breaking_news: 24,
  home_trending_today: 24,
  home_daily_ai_insight: 24,
  home_editors_choice: 24,
  home_daily_poll: 24,
  home_top_reporters: 24,
  home_premium_card: 24,
  home_recommended: 24,
};

/**
 * Builds the elements for one key. What it reads from the inputs, directly or through text(), has
 * to be listed for that key in HOME_SECTION_USES.
 */
function content(key: HomeSectionKey, inputs: HomeSectionInputs): ReactNode {
  // Every call reads inputs.settings, so a section that uses text() must list "settings", even if
  // only its title comes from there.
  const text = (name: string, fallback: string) => getSetting(inputs.settings, name, fallback);
  switch (key) {
    case 'home_weather_ticker':
      return (
        <WeatherAndTickerSection
          location={text('home_weather_location', 'Dhaka, Bangladesh')}
          info={text('home_weather_info', 'Sunny, 28°C')}
          label={text('home_weather_label', 'Kavix News Update')}
        />
      );
    case 'home_stocks_ticker':
      // The stocks travel as text, and the fallback "[]" is an empty JSON array.
      return <AIStocksTicker stocks={text('home_stocks_list', '[]')} />;
    case 'home_categories':
      // Takes no inputs: the bar watches the categories and the selection itself, which is why its
      // list of uses is empty.
      return <CategoryTabsBar />;
    case 'home_trending_topics':
      return (
        <TrendingTopicsChips
          topics={text('home_trending_topics_list', '')}
          onSearch={inputs.openSearch}
        />
      );
    // The header opens the search with a fixed query, while a tapped article goes to openArticle,
    // so both callbacks are listed for this section. The trending section works the same way.
    case 'home_breaking_news':
      return (
        <>
          <HomeSectionHeader
            title={text('home_title_breaking', 'Breaking News')}
            showViewAll
            onViewAll={() => inputs.openSearch('breaking')}
            testID="header-breaking"
          />
          <BreakingNewsCarousel state={inputs.breaking} onOpen={inputs.openArticle} />
        </>
      );
    case 'home_trending_today':
      return (
        <>
          <HomeSectionHeader
            title={text('home_title_trending', 'Trending Today')}
            showViewAll
            onViewAll={() => inputs.openSearch('trending')}
            testID="header-trending"
          />
          <TrendingTodayList state={inputs.trending} onOpen={inputs.openArticle} />
        </>
      );
    case 'home_daily_ai_insight':
      return (
        <DailyAIInsightCard
          title={text('home_insight_title', 'Daily AI Insight')}
          content={text('home_insight_content', '')}
        />
      );
    // The card watches the trending list itself. That list is therefore neither read here nor
    // listed, and a new one redraws the card without rebuilding this piece.
    case 'home_editors_choice':
      return (
        <>
          <HomeSectionHeader
            title={text('home_title_editors', "Editor's Choice")}
            showViewAll
            testID="header-editors"
          />
          <EditorsChoiceSection onOpen={inputs.openArticle} />
        </>
      );
    // Only the ad slot needs an input; the poll is given none, so new settings or articles do not
    // rebuild this piece.
    case 'home_daily_poll':
      return (
        <>
          <DailyPollWidget />
          <AdSlot settings={inputs.adsSettings} position="home" />
        </>
      );
    case 'home_top_reporters':
      return (
        <>
          <HomeSectionHeader
            title={text('home_title_reporters', 'Top Reporters')}
            showViewAll={false}
            testID="header-reporters"
          />
          <TopReportersSection />
        </>
      );
    case 'home_premium_card':
      return (
        <PremiumSubscriptionCard
          title={text('home_premium_title', 'Get Premium Access')}
          subtitle={text('home_premium_subtitle', '')}
          buttonText={text('home_premium_btn', 'Subscribe Now')}
        />
      );
    case 'home_recommended': {
      // The comparison is with null, so a category with id 0 still counts as a filter. While one
      // is active the title from the settings is set aside and "View all" is hidden.
      const filtered = inputs.selectedCategory !== null;
      return (
        <>
          <HomeSectionHeader
            title={filtered ? 'Filtered News' : text('home_title_recommended', 'Recommended')}
            showViewAll={!filtered}
            testID="header-recommended"
          />
          <FilteredNewsSection state={inputs.feed} onOpen={inputs.openArticle} />
        </>
      );
    }
  }
}

// What each section's piece is built from: a section is built again only when one of these
// changes, so a list that arrives rebuilds its own sections, not the whole page.
export const HOME_SECTION_USES: Record<HomeSectionKey, readonly (keyof HomeSectionInputs)[]> = {
  home_weather_ticker: ['settings'],
  home_stocks_ticker: ['settings'],
  home_categories: [],
  home_trending_topics: ['settings', 'openSearch'],
  home_breaking_news: ['settings', 'breaking', 'openSearch', 'openArticle'],
  home_trending_today: ['settings', 'trending', 'openSearch', 'openArticle'],
  home_daily_ai_insight: ['settings'],
  home_editors_choice: ['settings', 'openArticle'],
  home_daily_poll: ['adsSettings'],
  home_top_reporters: ['settings'],
  home_premium_card: ['settings'],
  home_recommended: ['settings', 'selectedCategory', 'feed', 'openArticle'],
};

// The sections of the first screen come with the page, and so do the page's article lists wherever
// they stand. The other sections, the cards, the poll and the reporters further down, follow once
// the page's frame is painted: built with it, they held up the lists on a phone's CPU, and their
// pictures took the network from them (first row − shell 955 → 763 ms on a throttled phone; the
// start-up rules and their checks are listed in src/core/startup/index.ts).
const FIRST_SCREEN_SECTIONS = 6;
/**
 * A set, as only membership matters: these keys come with the page at whatever position they
 * stand.
 */
const ARTICLE_LISTS: ReadonlySet<HomeSectionKey> = new Set([
  'home_breaking_news',
  'home_trending_today',
  'home_recommended',
]);

type HomeSectionProps = {
  /**
   * A plain string, because a record may carry a key that names no section; isHomeSectionKey
   * narrows it before any table is indexed with it.
   */
  sectionKey: string;
  /** Where the section stands in the page's list. */
  position: number;
  inputs: HomeSectionInputs;
};

/**
 * Tells memo whether the last render can be kept; true skips the new one. Comparing the bundle as
 * a whole would not do, since it is gathered again at each build of the page, so its listed fields
 * are compared one by one.
 */
function sameInputs(before: HomeSectionProps, after: HomeSectionProps): boolean {
  const key = after.sectionKey;
  // The position counts too, because moving across the first-screen limit changes whether the
  // piece waits for the first paint.
  if (before.sectionKey !== key || before.position !== after.position) return false;
  // An unknown key renders nothing, whatever the inputs are, so there is nothing to redo.
  if (!isHomeSectionKey(key)) return true;
  // If only the feed changes, home_recommended is rebuilt and the other sections are kept. For an
  // empty list every() is true, so home_categories follows its key and position alone.
  return HOME_SECTION_USES[key].every((name) => before.inputs[name] === after.inputs[name]);
}

/** The piece of the page for one section record; nothing for a key that names no section. */
export const HomeSection = memo(function HomeSection({
  sectionKey,
  position,
  inputs,
}: HomeSectionProps) {
  if (!isHomeSectionKey(sectionKey)) return null;
  // This only creates elements. React runs the components inside when it renders them, so a piece
  // held back below has not done its work yet.
  const piece = content(sectionKey, inputs);
  // At position 5 a section comes with the page; at 6 it waits for the first paint, unless it is
  // one of the article lists.
  const withPage = position < FIRST_SCREEN_SECTIONS || ARTICLE_LISTS.has(sectionKey);
  return (
    <View style={{ marginTop: GAPS[sectionKey] }} testID={`homeSection-${sectionKey}`}>
      {withPage ? piece : <AfterFirstPaint>{piece}</AfterFirstPaint>}
    </View>
  );
}, sameInputs);
