/*
 * Turns a passport into one block of text by pushing finished lines onto a single array and
 * joining them with line breaks at the end. An empty string pushed ahead of a heading becomes the
 * blank line between two blocks. The order is fixed: title, fuel, cylinders, installation,
 * service. An entry the passport lacks simply adds no line, while the service block is written for
 * every passport. Due days and intervals come from the helpers in kitDue, and the function keeps
 * nothing between calls.
 */
import { tKit } from '@/common/i18n/kit';
import { formatDay, formatMonth, type CalendarDay } from '@/models/kit/calendarDay';
import { cylinderKind } from '@/models/kit/kitIntervals';
import { fuelOf, typeOf, type KitPassport } from '@/models/kit/KitPassport';
import { isAfterToday, kmText, nextTestDay, serviceDue, testIntervalOf } from './kitDue';

/**
 * The passport as plain text for an installer: only what the customer has entered or we compute,
 * in the language shown at the moment it is shared.
 * A due date counted from a day after `today` would be a promise made from a typing slip, so it
 * is left out, as the passport itself leaves it out.
 */
export function kitShareText(passport: KitPassport, today: CalendarDay): string {
  const lines: string[] = [tKit('shareTitle')];
  const fuel = fuelOf(passport);
  if (fuel !== undefined) {
    lines.push(tKit('shareFuel', { fuel: tKit(fuel === 'metan' ? 'shareMetan' : 'sharePropan') }));
  }
  const cylinders = passport.cylinders ?? [];
  cylinders.forEach((cylinder, index) => {
    // The number appears only when there is something to tell apart: two cylinders are headed with
    // n = 1 and n = 2, a single one gets the plain heading.
    lines.push(
      '',
      cylinders.length > 1 ? tKit('cylinderNumbered', { n: index + 1 }) : tKit('cylinder'),
    );
    const type = typeOf(cylinder);
    if (type !== undefined) {
      const kind = cylinderKind(type);
      lines.push(tKit('shareType', { code: kind.code, construction: kind.construction }));
    }
    // Compared with undefined, not tested for truth, so a volume of 0 would still be printed; an
    // empty serial number below is left out.
    if (cylinder.volumeLitres !== undefined)
      lines.push(tKit('shareVolume', { volume: cylinder.volumeLitres }));
    if (cylinder.serialNumber) lines.push(tKit('shareSerial', { serial: cylinder.serialNumber }));
    if (cylinder.manufactured)
      lines.push(tKit('shareManufactured', { month: formatMonth(cylinder.manufactured) }));
    if (cylinder.lastTest) lines.push(tKit('shareLastTest', { day: formatDay(cylinder.lastTest) }));
    // A last test dated after today is still listed as entered, but no next test is worked out
    // from it.
    const next = isAfterToday(cylinder.lastTest, today) ? undefined : nextTestDay(cylinder);
    if (next !== undefined) {
      lines.push(
        tKit('shareNextTest', { day: formatDay(next), n: testIntervalOf(cylinder) ?? '' }),
      );
    }
    if (cylinder.serviceLifeEnd)
      lines.push(tKit('shareLife', { month: formatMonth(cylinder.serviceLifeEnd) }));
  });
  const installation = passport.installation;
  if (installation !== undefined) {
    const parts: string[] = [];
    if (installation.date) parts.push(tKit('shareDate', { day: formatDay(installation.date) }));
    if (installation.branchName)
      parts.push(tKit('shareBranch', { branch: installation.branchName }));
    if (installation.odometerKm !== undefined)
      parts.push(tKit('shareKm', { km: kmText(installation.odometerKm) }));
    // The heading waits for the parts, so an installation with none of the three entries adds
    // neither a heading nor a blank line.
    if (parts.length > 0) lines.push('', tKit('installation'), ...parts);
  }
  const service = serviceDue(passport);
  const done: string[] = [];
  if (passport.service?.lastDate)
    done.push(tKit('shareLastService', { day: formatDay(passport.service.lastDate) }));
  if (passport.service?.lastOdometerKm !== undefined) {
    done.push(tKit('shareServiceKm', { km: kmText(passport.service.lastOdometerKm) }));
  }
  // Pushed without a condition, which is why the service heading below can never stand over an
  // empty block.
  done.push(
    tKit('shareInterval', { km: kmText(service.intervalKm), months: service.intervalMonths }),
  );
  // The guard concerns the day alone; the due odometer reading does not depend on the calendar and
  // is decided separately.
  if (service.dueDay !== undefined && !isAfterToday(service.fromDay, today))
    done.push(tKit('shareNextServiceDay', { day: formatDay(service.dueDay) }));
  if (service.dueKm !== undefined)
    done.push(tKit('shareNextServiceKm', { km: kmText(service.dueKm) }));
  if (passport.odometerKm !== undefined) {
    // Carries its own leading space, so without a date the odometer line has no gap or empty
    // brackets.
    const on = passport.odometerDate ? ` (${formatDay(passport.odometerDate)})` : '';
    done.push(tKit('shareOdometer', { km: kmText(passport.odometerKm), on }));
  }
  lines.push('', tKit('service'), ...done);
  return lines.join('\n');
}
