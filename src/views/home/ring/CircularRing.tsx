import React, { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { useStoreOnce } from '@/platform/stores';
import { sw } from '@/platform/scale';
import { pushNamed } from '@/routes/routes';
import { DayStatus } from '@/utils/DayStatus';
import { sameDay } from '@/utils/DateTimeLunarExtension';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { AnalyticsName, StaticHelper } from '@/utils/StaticHelper';
import { HomeModel } from '@/views/home/homeModel';

import { dayKey, useCurrentDay } from '../useCurrentDay';
import {
  CircularConfig,
  effectiveIndex,
  getAngleList,
  indexOfDay,
  inPickBand,
  isPeriodStatus,
  periodSweep,
  pickIndex,
  type CircularAngle,
} from './ringGeometry';
import { CentreDisc, OtherDot, PeriodDot, RingPaint, RingPointer, SelectedDisc } from './RingLayers';

/** What the home page reaches through the ring's handle (its first-run hint). */
export interface CircularRingHandle {
  /** The analytics event and the period-day editor. */
  editTap(): void;
  /** The edit button's place and size in window coordinates. */
  measureEditButton(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The days of the current cycle, placed on the ring. */
function layoutRing(now: Date): CircularAngle[] {
  const model = Global.menstruation;
  return getAngleList(model.getNewestCycleDates(), {
    cycleDays: model.cycleDays,
    hasFrames: model.menstrualFrames.length > 0,
    now,
    dims: CircularConfig.dims,
  });
}

/** The current cycle as a ring of day dots around a white centre disc; a touch on the band picks a day. */
// The home page rebuilds on every store change; the ring only when its own inputs change.
export const CircularRing = memo(forwardRef<CircularRingHandle, { onSelect?: () => void }>(function CircularRing({ onSelect }, ref) {
  const homeModel = useStoreOnce(HomeModel);
  const now = useCurrentDay();
  const today = dayKey(now);
  const dims = CircularConfig.dims;
  // bumped by "reGetData": the model or the records changed
  const [dataVersion, setDataVersion] = useState(0);
  const editButton = useRef<View>(null);

  // Laid out once per model change and per calendar day, never per frame.
  const angleList = useMemo(
    () => layoutRing(new Date()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dataVersion, today],
  );

  // A new layout looks the selected day up again; -1 when it is no longer on the ring.
  const [selection, setSelection] = useState(() => ({ list: angleList, index: -1 }));
  let index = selection.index;
  if (selection.list !== angleList) {
    index = indexOfDay(angleList, homeModel.selectDay?.date);
    setSelection({ list: angleList, index });
  }
  const selectIndex = effectiveIndex(angleList, index, now);

  const setSelectIndex = useCallback(
    (i: number) => {
      setSelection({ list: angleList, index: i });
      homeModel.setSelectDataToUpdateTieAndDay(angleList[i].day);
      onSelect?.();
    },
    [angleList, homeModel, onSelect],
  );

  useEffect(() => {
    const reGetData = () => setDataVersion((v) => v + 1);
    bus.on('reGetData', reGetData);
    return () => bus.off('reGetData', reGetData);
  }, []);

  // At start the ring hands its selected day (today, or the first day) to the store.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const first = indexOfDay(angleList, homeModel.selectDay?.date);
    const i = effectiveIndex(angleList, first, new Date());
    setSelection({ list: angleList, index: i });
    if (angleList[i]) homeModel.setSelectDataToUpdateTieAndDay(angleList[i].day);
    onSelect?.();
  }, [angleList, homeModel, onSelect]);

  const editTap = useCallback(() => {
    StaticHelper.eventTrack(AnalyticsName.ringEdit);
    pushNamed('/calendar/select');
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      editTap,
      measureEditButton(callback) {
        editButton.current?.measureInWindow(callback);
      },
    }),
    [editTap],
  );

  const centreRadius = sw(223) / 2;
  const onTouchDown = useCallback(
    (e: GestureResponderEvent) => {
      const { locationX, locationY } = e.nativeEvent;
      const i = pickIndex(locationX, locationY, dims.R, angleList);
      if (i >= 0) setSelectIndex(i);
    },
    [angleList, dims.R, setSelectIndex],
  );

  const periodEntries = useMemo(() => angleList.filter((e) => isPeriodStatus(e.day.status)), [angleList]);
  const otherEntries = useMemo(() => angleList.filter((e) => !isPeriodStatus(e.day.status)), [angleList]);
  const sweep = useMemo(
    () => periodSweep(angleList, Global.menstruation.cycleDays, now, dims),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [angleList, today, dims],
  );
  const selected = angleList[selectIndex];
  const isToday = (e: CircularAngle) => sameDay(e.day.date, now);

  return (
    <View style={{ width: 2 * dims.R, height: 2 * dims.R }} testID="home-ring">
      <RingPaint
        dims={dims}
        sweep={sweep}
        periodCount={periodEntries.length}
        predicted={periodEntries[0]?.day.status === DayStatus.PredictingMenstrualPeriod}
      />
      {periodEntries.map((e) => (
        <PeriodDot key={e.day.date.getTime()} entry={e} dims={dims} isToday={isToday(e)} />
      ))}
      {otherEntries.map((e) => (
        <OtherDot key={e.day.date.getTime()} entry={e} dims={dims} isToday={isToday(e)} />
      ))}
      {selected ? <RingPointer angle={selected.angle} dims={dims} /> : null}
      {selected ? <SelectedDisc entry={selected} dims={dims} isToday={isToday(selected)} /> : null}
      <View
        style={{ position: 'absolute', left: 0, top: 0, width: 2 * dims.R, height: 2 * dims.R, borderRadius: dims.R }}
        onStartShouldSetResponder={(e) => inPickBand(e.nativeEvent.locationX, e.nativeEvent.locationY, dims.R, centreRadius)}
        onResponderGrant={onTouchDown}
        testID="ring-touch"
      />
      <CentreDisc entry={selected} dims={dims} onEdit={editTap} editButtonRef={editButton} />
    </View>
  );
}));
