// The home tab's layout and texts, and the ad settings, as the newsroom configured them.

export const HOME_SECTIONS = [
  'home_weather_ticker',
  'home_stocks_ticker',
  'home_categories',
  'home_trending_topics',
  'home_breaking_news',
  'home_trending_today',
  'home_daily_ai_insight',
  'home_editors_choice',
  'home_daily_poll',
  'home_top_reporters',
  'home_premium_card',
  'home_recommended',
] as const;

const STOCKS = [
  { symbol: 'NVDA', price: '1,204.50', change: '+2.4%' },
  { symbol: 'AAPL', price: 231.12, change: '-0.6%' },
  { symbol: 'MSFT', price: '447.80', change: '+1.1%' },
  { symbol: 'TSLA', price: 182.3, change: '-3.2%' },
  { symbol: 'GOOGL', price: '178.05', change: '+0.9%' },
];

/** [key, value]: a null value lets the app use its own default (today's date for the title). */
export const HOME_TEXTS: [string, string | null][] = [
  ['home_app_bar_title', null],
  ['home_weather_location', 'Dhaka, Bangladesh'],
  ['home_weather_info', 'Humid, 31°C'],
  ['home_weather_label', 'Kavix News Update'],
  ['home_stocks_list', JSON.stringify(STOCKS)],
  ['home_trending_topics_list', '#AI, #Monsoon, #Elections, #Football, #Solar'],
  ['home_title_breaking', 'Breaking News'],
  ['home_title_trending', 'Trending Today'],
  ['home_insight_title', 'Daily AI Insight'],
  [
    'home_insight_content',
    'Open AI models are closing the gap with commercial systems, and solar has overtaken coal for a whole summer. Today’s stories point to cheaper intelligence and cheaper energy.',
  ],
  ['home_title_editors', "Editor's Choice"],
  ['home_title_reporters', 'Top Reporters'],
  ['home_premium_title', 'Get Premium Access'],
  ['home_premium_subtitle', 'Ad-free reading, daily AI briefings and offline articles.'],
  ['home_premium_btn', 'Subscribe Now'],
  ['home_title_recommended', 'Recommended'],
  ['play_store_url', 'https://play.google.com/store/apps/details?id=news.kavix.app'],
  ['app_store_url', 'https://apps.apple.com/app/kavix-news/id6450000000'],
];

// AdMob's published test unit ids: they always serve test ads and are safe in a demo.
export const AD_SETTINGS: [string, string][] = [
  ['ads_enabled', '1'],
  ['selected_ad_type', 'admob'],
  ['admob_android_app_id', 'ca-app-pub-3940256099942544~3347511713'],
  ['admob_android_banner_id', 'ca-app-pub-3940256099942544/6300978111'],
  ['admob_android_rewarded_id', 'ca-app-pub-3940256099942544/5224354917'],
  ['facebook_android_banner_id', 'IMG_16_9_APP_INSTALL#YOUR_PLACEMENT_ID'],
];
