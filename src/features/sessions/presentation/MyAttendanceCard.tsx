/*
 * Shows the student's attendance as a tinted card: one state string is chosen first, then mapped
 * to a colour, icon, text and check-in offer. The card takes its background, border, icon and
 * headline colour from that one result. Check-in and check-out times appear whenever they are
 * present, whatever the state. The button for checking in opens the scan route.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import type { AppIconName } from '@/core/icons/appIconPaths';

import { navigation } from '@/core/router/navigation';
import { Palette, withOpacity } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { StatusChip } from '@/core/widgets/StatusChip';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { SessionAttendanceSummary } from '../domain/SessionAttendanceSummary';

/**
 * Everything in the card that depends on the state, gathered so that a new state needs one more
 * case and no change in the markup.
 */
interface _AttendanceLook {
  readonly colour: string;
  readonly icon: AppIconName;
  readonly text: string;
  readonly offersCheckIn: boolean;
}

/**
 * `state` is the value already resolved by the card; the record itself is needed for the minutes
 * late and for the fallback labels.
 */
function _attendanceLook(state: string, attendance: SessionAttendanceSummary): _AttendanceLook {
  // Check-in is off unless asked for, so a new case cannot offer it by accident; "pending" is the
  // one that passes true.
  const look = (colour: string, icon: AppIconName, text: string, offersCheckIn = false) => ({
    colour,
    icon,
    text,
    offersCheckIn,
  });
  switch (state) {
    case 'present':
      return look(Palette.green, 'check-circle', 'حضرت');
    case 'late': {
      // A count of 7 is put into the text, while undefined, 0 or a negative number gives the plain
      // "late" wording without minutes.
      const minutes = attendance.minutesLate;
      const text =
        minutes === undefined || minutes < 1 ? 'حضرت متأخر' : `حضرت متأخر ${minutes} دقيقة`;
      return look(Palette.amber, 'clock', text);
    }
    case 'excused':
      return look(Palette.primaryBlue, 'information', 'غياب بعذر');
    case 'absent':
      return look(Palette.red, 'close-circle', 'غبت عن الحصة دي');
    case 'pending':
      return look(Palette.amber, 'clipboard-clock-outline', 'لسه ما سجلتش حضورك', true);
    case 'upcoming':
      return look(Palette.grey, 'clock-outline', 'الحصة لسه ما بدأتش');
    case 'cancelled':
      return look(Palette.grey, 'cancel', 'الحصة اتلغت');
    case 'not_applicable':
      return look(Palette.grey, 'minus-circle', 'الحصة دي قبل انضمامك للمجموعة');
    default:
      // Keeps an unknown state readable: the server's label is preferred, and the raw state string
      // is the last resort.
      return look(
        Palette.grey,
        'help-circle',
        attendance.stateLabel ?? attendance.statusLabel ?? state,
      );
  }
}

/** The student's attendance at this session, tinted by its state; check-in while it is pending. */
export function MyAttendanceCard({
  attendance,
}: {
  readonly attendance: SessionAttendanceSummary;
}) {
  const weight = useTextWeight();
  // With no `state` and a `status` of "late", the card uses the late look; with neither, it shows
  // the session as not started. `??` skips just null and undefined, so an empty string would be
  // kept and land in the default case.
  const state = attendance.state ?? attendance.status ?? 'upcoming';
  const look = _attendanceLook(state, attendance);
  return (
    <View
      testID="my-attendance"
      style={[
        styles.attendance,
        {
          backgroundColor: withOpacity(look.colour, 0.1),
          borderColor: withOpacity(look.colour, 0.3),
        },
      ]}
    >
      <View style={styles.row}>
        <AppIcon
          testID={`attendance-icon-${look.icon}`}
          name={look.icon}
          size={24}
          color={look.colour}
        />
        <AppText
          variant="titleMedium"
          testID="attendance-text"
          style={[styles.grow, { color: look.colour }, weight('700')]}
        >
          {look.text}
        </AppText>
        <StatusChip
          label={attendance.stateLabel ?? attendance.statusLabel ?? look.text}
          status={state}
        />
      </View>
      {attendance.checkInAt !== undefined ? (
        <AppText variant="bodyMedium">
          {`وقت الحضور: ${formatOrEmpty(CairoFormat.time, attendance.checkInAt)}`}
        </AppText>
      ) : null}
      {attendance.checkOutAt !== undefined ? (
        <AppText variant="bodyMedium" style={styles.grey}>
          {`وقت الانصراف: ${formatOrEmpty(CairoFormat.time, attendance.checkOutAt)}`}
        </AppText>
      ) : null}
      {look.offersCheckIn ? (
        <AppButton
          testID="attendance-check-in"
          icon="qrcode-scan"
          label="تسجيل الحضور"
          color={Palette.cyan}
          onPress={() => navigation.push('/scan')}
        />
      ) : null}
    </View>
  );
}

/**
 * The tint is absent here because it depends on the state and is added inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  attendance: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10 },
  grey: { color: Palette.grey },
});
