// The team's news as rows: messages, and team workouts that can open their details.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SharedStyles } from '../../app/sharedStyles';
import { Theme } from '../../app/theme';
import type { AppNavigation } from '../../app/navigation/types';
import type { User } from '../../engine/records';
import { translate } from '../../i18n';
import { formatDateTime, formatWorkoutDuration, isMessageItem, isShowableNewsItem, showable, type NewsItem, type TeamWorkoutItem } from './teamRules';

const S = SharedStyles.TEAM_STYLES;

// The header line has one row's height: a long sender name is cut short and the date keeps its place.
const header = StyleSheet.create({
  name: { flexShrink: 1, marginRight: Theme.PADDING_SMALL },
  date: { flexShrink: 0 },
});

export interface TeamNewsListProps {
  data: readonly NewsItem[];
  /** "message", "workout" or none (the team home): the empty text, and whether workout rows open. */
  identifier?: 'message' | 'workout';
  user: User | undefined;
  /**
   * Narrowed to `navigate`, so a caller or test needs to supply no more than that one function.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
}

/**
 * The `none` key stands for an absent `identifier`, since `undefined` cannot be looked up here.
 * `as const` keeps the translation keys as literal types.
 */
const EMPTY_TEXTS = { message: 'NO_MESSAGES_DESC', workout: 'NO_WORKOUT_DESC', none: 'NO_NEWS_DESC' } as const;

/**
 * Builds the sentence from exercises by position: the first supplies the repetitions and the
 * second the time. A missing exercise or value counts as 0, so a workout with no exercises reads
 * as 0 repetitions and a formatted duration of 0.
 */
function WorkoutText({ item, username }: { item: TeamWorkoutItem; username: string }) {
  const reps = item.exercises?.[0]?.reps ?? 0;
  const time = item.exercises?.[1]?.time ?? 0;
  return (
    <Text style={S.messageOrWorkoutText}>
      {username}
      {` ${translate('TEAM_NEWS_WORKOUT_TEXT_1')} `}
      <Text style={S.messageOrWorkoutTextBold}>{`${reps} ${translate('REPS')}`}</Text>
      {` ${translate('TEAM_NEWS_WORKOUT_TEXT_2')} `}
      <Text style={S.messageOrWorkoutTextBold}>{`${formatWorkoutDuration(time)} min`}</Text>
      {` ${translate('TEAM_NEWS_WORKOUT_TEXT_3')} `}
      <Text style={S.messageOrWorkoutTextBold}>{`${item.points} ${translate('POINTS')}`}</Text>
      {` ${translate('TEAM_NEWS_WORKOUT_TEXT_4')} `}
    </Text>
  );
}

/**
 * Filtering comes before the emptiness check, so a list made up entirely of unshowable entries
 * gives the empty text and not a blank area. With three entries of which one is malformed, two
 * rows are drawn, and the row indexes count those two.
 */
export function TeamNewsList({ data: given, identifier, user, navigation }: TeamNewsListProps) {
  const data = showable(given, isShowableNewsItem, 'news entry');
  if (data.length === 0) {
    return (
      <Text style={S.noMessagesOrWorkoutsText} testID="team-news-empty">
        {translate(EMPTY_TEXTS[identifier ?? 'none'])}
      </Text>
    );
  }
  // Labels workout rows with the name of the `user` prop; message rows use the sender name stored
  // in the message itself.
  const username = user?.personalData?.username ?? '';
  const renderOneNewsObject = ({ item, index }: { item: NewsItem; index: number }) => {
    // This check also narrows the type: below this branch `item` is a workout.
    if (isMessageItem(item)) {
      return (
        <View testID={`team-news-row-${index}`}>
          <View style={[S.messageOrWorkoutHeaderBox, S.headerView]}>
            <Text style={[S.senderText, header.name]} numberOfLines={1}>
              {item.senderName}
            </Text>
            <Text style={[S.dateText, header.date]}>{formatDateTime(item.timestamp)}</Text>
          </View>
          <View style={S.messageOrWorkoutBox}>
            <Text style={S.messageOrWorkoutText}>{item.message}</Text>
          </View>
        </View>
      );
    }
    // The content is built once and then wrapped in either a plain view or a pressable one, so
    // both variants look the same inside.
    const row = (
      <>
        <View style={[S.messageOrWorkoutHeaderBox, S.headerView]}>
          <Text style={[S.senderText, header.name]} numberOfLines={1}>
            {username}
          </Text>
          <Text style={[S.dateText, header.date]}>{formatDateTime(String(item.date))}</Text>
        </View>
        <View style={S.messageOrWorkoutBox}>
          <WorkoutText item={item} username={username} />
        </View>
      </>
    );
    // Tests for the presence of an `identifier`, not its value: a workout row opens its details
    // under "message" as well as under "workout", and stays inert when none is given.
    if (!identifier) return <View testID={`team-news-row-${index}`}>{row}</View>;
    return (
      <Pressable
        accessibilityRole="button"
        testID={`team-news-row-${index}`}
        onPress={() => navigation.navigate('WorkoutDetails', { workoutId: '', return: 'TeamWorkouts' })}
      >
        {row}
      </Pressable>
    );
  };
  // Messages with a non-empty `Id` use it as key, so a row keeps its identity when newer entries
  // push it down. Workouts and messages without an `Id` fall back to their position in the
  // filtered list.
  return (
    <FlatList
      data={data}
      renderItem={renderOneNewsObject}
      keyExtractor={(item, index) => (isMessageItem(item) && item.Id ? item.Id : String(index))}
      initialNumToRender={20}
      testID="team-news-list"
    />
  );
}
