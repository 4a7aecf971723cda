/** Seconds as "d天h小时m分s秒": all four parts always, no leading zeros. */
export function formatSeconds(s: number): string {
  const total = Number.isFinite(s) && s > 0 ? Math.floor(s) : 0;
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${days}天${hours}小时${minutes}分${seconds}秒`;
}
