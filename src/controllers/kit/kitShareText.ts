import { formatDay, formatMonth, type CalendarDay } from '@/models/kit/calendarDay';
import { cylinderKind } from '@/models/kit/kitIntervals';
import { fuelOf, typeOf, type KitPassport } from '@/models/kit/KitPassport';
import { isAfterToday, kmText, nextTestDay, serviceDue, testIntervalOf } from './kitDue';

/**
 * The passport as plain text for an installer: only what the customer has entered or we compute.
 * A due date counted from a day after `today` would be a promise made from a typing slip, so it
 * is left out, as the passport itself leaves it out.
 */
export function kitShareText(passport: KitPassport, today: CalendarDay): string {
  const lines: string[] = ['Паспорт ГБО'];
  const fuel = fuelOf(passport);
  if (fuel !== undefined) lines.push(`Топливо: ${fuel === 'metan' ? 'метан' : 'пропан'}`);
  const cylinders = passport.cylinders ?? [];
  cylinders.forEach((cylinder, index) => {
    lines.push('', cylinders.length > 1 ? `Баллон № ${index + 1}` : 'Баллон');
    const type = typeOf(cylinder);
    if (type !== undefined) {
      const kind = cylinderKind(type);
      lines.push(`Тип: ${kind.code} (${kind.construction})`);
    }
    if (cylinder.volumeLitres !== undefined) lines.push(`Объём: ${cylinder.volumeLitres} л`);
    if (cylinder.serialNumber) lines.push(`Серийный номер: ${cylinder.serialNumber}`);
    if (cylinder.manufactured) lines.push(`Изготовлен: ${formatMonth(cylinder.manufactured)}`);
    if (cylinder.lastTest) lines.push(`Последняя проверка: ${formatDay(cylinder.lastTest)}`);
    const next = isAfterToday(cylinder.lastTest, today) ? undefined : nextTestDay(cylinder);
    if (next !== undefined) {
      lines.push(`Следующая проверка: ${formatDay(next)} (раз в ${testIntervalOf(cylinder)} мес.)`);
    }
    if (cylinder.serviceLifeEnd)
      lines.push(`Срок службы до: ${formatMonth(cylinder.serviceLifeEnd)}`);
  });
  const installation = passport.installation;
  if (installation !== undefined) {
    const parts: string[] = [];
    if (installation.date) parts.push(`Дата: ${formatDay(installation.date)}`);
    if (installation.branchName) parts.push(`Филиал: ${installation.branchName}`);
    if (installation.odometerKm !== undefined)
      parts.push(`Пробег: ${kmText(installation.odometerKm)}`);
    if (parts.length > 0) lines.push('', 'Установка', ...parts);
  }
  const service = serviceDue(passport);
  const done: string[] = [];
  if (passport.service?.lastDate) done.push(`Последнее: ${formatDay(passport.service.lastDate)}`);
  if (passport.service?.lastOdometerKm !== undefined) {
    done.push(`Пробег при нём: ${kmText(passport.service.lastOdometerKm)}`);
  }
  done.push(`Интервал: ${kmText(service.intervalKm)} или ${service.intervalMonths} мес.`);
  if (service.dueDay !== undefined && !isAfterToday(service.fromDay, today))
    done.push(`Следующее до: ${formatDay(service.dueDay)}`);
  if (service.dueKm !== undefined) done.push(`Следующее на пробеге: ${kmText(service.dueKm)}`);
  if (passport.odometerKm !== undefined) {
    const on = passport.odometerDate ? ` (${formatDay(passport.odometerDate)})` : '';
    done.push(`Текущий пробег: ${kmText(passport.odometerKm)}${on}`);
  }
  lines.push('', 'Обслуживание', ...done);
  return lines.join('\n');
}
