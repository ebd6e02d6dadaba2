// The teachers of a subject at a level: sort, availability filter, search by name, and a
// refresh 10 seconds after every rebuild. Up to a thousand rows: the list is virtualised with
// fixed-height rows that only re-render when their teacher changes.
import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { navigationService } from '../../core/navigation';
import { useRefreshAfterRender } from '../../core/refresh';
import { colors } from '../../core/theme';
import type { OrderBy, Teacher } from '../../models';
import { SubjectTeachersProvider, ViewOnly } from '../../providers/student/subjectTeachersProvider';
import { ErrorPage } from '../core/pages/ErrorPage';
import { AppText, typeStyle } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomContainer } from '../core/widgets/CustomContainer';
import { CustomRatingWidget } from '../core/widgets/CustomRatingWidget';
import { DropDown } from '../core/widgets/DropDown';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { UserProfileWidget } from '../core/widgets/UserProfileWidget';
import { SearchIcon } from '../core/widgets/icons';
import { heightPercent, widthPercent } from '../core/widgets/layout';
import { useScreenParams } from '../screenParams';

export { ViewOnly };

export const noDataText = 'لا توجد بيانات حاليا';

/** Every row has this height, divider included, so the list can place rows without measuring. */
export const TEACHER_ROW_HEIGHT = 104;

// One screenful of rows: what is drawn first, what each later batch adds and what stays
// mounted, so a keystroke or a new order mounts only the rows in sight.
const screenful = () => Math.ceil(heightPercent(53) / TEACHER_ROW_HEIGHT);

const layout = (_: unknown, index: number) => ({
  length: TEACHER_ROW_HEIGHT,
  offset: TEACHER_ROW_HEIGHT * index,
  index,
});

export function SearchResult() {
  const { subject, level } = useScreenParams('SearchResult');
  const provider = useProvider(
    useScreenProvider(() => new SubjectTeachersProvider(subject, level)),
  );
  const navigation = useNavigation();
  useRefreshAfterRender(
    () => provider.getTeachers({ loading: provider.teachers.length === 0 }),
    () => navigation.isFocused(),
  );
  return (
    <BasePage
      title="نتائج البحث"
      headerHeight={heightPercent(47)}
      headerChild={<Choices provider={provider} />}
      child={
        <Teachers
          provider={provider}
          list={provider.displayList}
          state={provider.state}
          message={provider.message}
        />
      }
    />
  );
}

function Choices({ provider }: { provider: SubjectTeachersProvider }) {
  return (
    // Over the header: leave the back arrow tappable.
    <View style={styles.choices} pointerEvents="box-none">
      <SortAndView
        provider={provider}
        order={provider.selectedOrder}
        view={provider.selectedView}
      />
      <CustomContainer
        color={colors.white}
        height={heightPercent(6)}
        width={widthPercent(90)}
        child={
          <View style={styles.searchRow}>
            <SearchIcon color={colors.grey400} size={20} />
            <TextInput
              value={provider.searchController.text}
              onChangeText={provider.onSearchChanged}
              placeholder="ابحث عن المعلم بالاسم "
              placeholderTextColor={colors.grey400}
              numberOfLines={1}
              style={[styles.search, typeStyle('regular', 14)]}
            />
          </View>
        }
      />
    </View>
  );
}

// Apart from the search field, so a keystroke leaves the two menus alone.
const SortAndView = memo(function SortAndView({
  provider,
  order,
  view,
}: {
  provider: SubjectTeachersProvider;
  order: OrderBy;
  view: ViewOnly;
}) {
  const half = widthPercent(44);
  return (
    <View style={styles.dropDowns}>
      <DropDown
        items={provider.orderByList}
        hint="ترتيب حسب"
        value={order}
        onChanged={provider.chageSort}
        width={half}
        height={heightPercent(5)}
        padding={styles.noPadding}
      />
      <DropDown
        items={provider.viewOnlyList}
        hint="اظهار فقط"
        value={view}
        onChanged={provider.changeView}
        width={half}
        height={heightPercent(5)}
        padding={styles.noPadding}
      />
    </View>
  );
});

const Teachers = memo(function Teachers({
  provider,
  list,
  state,
  message,
}: {
  provider: SubjectTeachersProvider;
  list: Teacher[];
  state: ProviderState;
  /** A prop, so that a second failure with another text redraws the error page. */
  message?: string;
}) {
  const renderItem = useCallback<ListRenderItem<Teacher>>(
    ({ item }) => <TeacherRow teacher={item} />,
    [],
  );
  if (state === ProviderState.Loading) return <LoadingWidget />;
  if (state === ProviderState.Error) {
    return <ErrorPage message={message} onRetry={() => provider.getTeachers()} />;
  }
  if (list.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText weight="bold">{noDataText}</AppText>
      </View>
    );
  }
  return (
    <FlatList
      testID="teachers"
      data={list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layout}
      initialNumToRender={screenful()}
      maxToRenderPerBatch={screenful()}
      windowSize={1}
      CellRendererComponent={UnmeasuredCell}
    />
  );
});

/**
 * A list cell left unmeasured: rows have the height `layout` gives, so the list never needs a
 * cell's layout, and on the web each measured cell costs an observer and a forced layout
 * after every change of the list.
 */
function UnmeasuredCell({
  children,
  style,
  onFocusCapture,
}: {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: unknown;
}) {
  return (
    // Its focus handler goes through as given (the view's types leave it out).
    <View style={style} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}

const keyOf = (teacher: Teacher, index: number) => String(teacher.id ?? `at-${index}`);

const TeacherRow = memo(function TeacherRow({ teacher }: { teacher: Teacher }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`teacher-${teacher.id ?? ''}`}
      onPress={() => void navigationService.push('TeacherInfo', { teacher })}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <UserProfileWidget profile={teacher.profile} />
        <View style={styles.rowText}>
          <View style={styles.nameLine}>
            <AppText weight="bold" numberOfLines={1} style={styles.name}>
              {teacher.name ?? ''}
            </AppText>
            {teacher.online === true && <View testID="online-dot" style={styles.onlineDot} />}
          </View>
          <CustomRatingWidget rating={teacher.rating ?? 0} color={colors.amber} />
          <View style={styles.nameLine}>
            <AppText weight="bold" style={styles.degreeLabel}>
              المؤهل العلمى
            </AppText>
            <AppText numberOfLines={1} style={styles.degree}>
              {teacher.degree ?? ''}
            </AppText>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  choices: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 16 },
  dropDowns: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
  noPadding: { paddingVertical: 0 },
  searchRow: { flexDirection: 'row', alignItems: 'center', width: '100%', gap: 8 },
  search: { flex: 1, color: colors.black, outlineWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: TEACHER_ROW_HEIGHT, paddingHorizontal: 16 },
  rowContent: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 15, flexShrink: 1 },
  onlineDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary },
  degreeLabel: { fontSize: 13, color: colors.primary },
  degree: { fontSize: 13, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300 },
});
