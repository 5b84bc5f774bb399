/*
 * Shows the in-memory device log as a live list. The list subscribes to deviceLog, so a line
 * written while it is open appears at the top without a reload. Which rows are open is kept here
 * as a set of ids, apart from the rows themselves, and handed down to memoised rows that report
 * presses by id.
 */
import dayjs from 'dayjs';
import React, { memo, useCallback, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { deviceLog, type DeviceLogRow } from './deviceLog';

export const TESTID_LOG_SCREEN = 'shell.logScreen';
export const TESTID_LOG_ROW = 'shell.logScreen.row';

/**
 * Record over the level type makes the compiler demand a colour when a level is added.
 */
const LEVEL_COLOURS: Record<DeviceLogRow['level'], string> = { log: '#2E2E2E', warn: '#8A5A00', error: '#B00020' };

interface RowProps {
  row: DeviceLogRow;
  expanded: boolean;
  /**
   * Takes the id so that one function can serve all rows; a closure per row made by the list would
   * defeat memo.
   */
  onToggle: (id: number) => void;
}

/**
 * A new log line gives a new array but keeps the existing row objects, so memo lets the older rows
 * skip rendering.
 */
const LogRow = memo(function LogRow({ row, expanded, onToggle }: RowProps) {
  const onPress = useCallback(() => onToggle(row.id), [onToggle, row.id]);
  // Stored stamps are in UTC and shown in the device's time zone: 09:00:00.000Z reads 10:00:00 at
  // UTC+1.
  const time = dayjs(row.timeStamp).format('HH:mm:ss');
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      testID={TESTID_LOG_ROW}
      accessibilityRole="button"
      accessibilityLabel={`${time} ${row.message}`}
      accessibilityState={{ expanded }}
    >
      <Text style={styles.time}>{time}</Text>
      <Text style={[styles.message, { color: LEVEL_COLOURS[row.level] }]} numberOfLines={expanded ? undefined : 2}>
        {row.message}
      </Text>
    </Pressable>
  );
});

/** The device log, newest row first; any number of rows can be opened to show their whole text. */
export function LogScreen() {
  // The snapshot must keep its identity until something changes, or React would render again and
  // again. getRows meets this because deviceLog replaces its array on a change and never edits it
  // in place.
  const rows = useSyncExternalStore(subscribe, getRows);
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());

  const onToggle = useCallback((id: number) => {
    // Copies the set, since React skips the render when it gets the same reference back. With {4,
    // 7} open, pressing 7 leaves {4}, and pressing 9 gives {4, 7, 9}.
    setExpanded((previous) => {
      const next = new Set(previous);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  const renderItem: ListRenderItem<DeviceLogRow> = useCallback(
    ({ item }) => <LogRow row={item} expanded={expanded.has(item.id)} onToggle={onToggle} />,
    [expanded, onToggle],
  );

  return (
    <View style={styles.container} testID={TESTID_LOG_SCREEN}>
      <FlatList data={rows} keyExtractor={keyExtractor} renderItem={renderItem} extraData={expanded} ItemSeparatorComponent={Separator} />
    </View>
  );
}

/**
 * The arrow keeps "this" bound to deviceLog. Being defined once at module level, it also spares a
 * new subscription on each render.
 */
const subscribe = (onChange: () => void) => deviceLog.subscribe(onChange);
const getRows = () => deviceLog.getRows();
const keyExtractor = (row: DeviceLogRow) => String(row.id);
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFF' },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  time: { width: 72, fontSize: 12, color: '#8A8A8A', fontVariant: ['tabular-nums'] },
  message: { flex: 1, fontSize: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E1E1E1' },
});
