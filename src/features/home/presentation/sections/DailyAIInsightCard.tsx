import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { HomeIcon } from './HomeIcons';

const DARK_BLUE = '#0D1B3E';

export function DailyAIInsightCard({ title, content }: { title: string; content: string }) {
  return (
    <View style={styles.card} testID="dailyInsight">
      <View style={styles.header}>
        <HomeIcon name="lightbulb" size={22} color="#FFC107" />
        <AppText weight="700" color={palette.white} style={styles.title}>
          {title}
        </AppText>
      </View>
      <AppText color="rgba(255, 255, 255, 0.85)" style={styles.content}>
        {content}
      </AppText>
      <AppText weight="600" color="#90CAF9" style={styles.more}>
        Learn More →
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    borderRadius: 20,
    padding: 20,
    backgroundColor: DARK_BLUE,
    shadowColor: '#1E88E5',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 10, fontSize: 16, lineHeight: 22, flexShrink: 1 },
  content: { marginTop: 12, fontSize: 14, lineHeight: 20, minHeight: 20 },
  more: { marginTop: 16, alignSelf: 'flex-end', fontSize: 13, lineHeight: 18 },
});
