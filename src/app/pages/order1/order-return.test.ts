/*
 * Checks which return queries ask the order list for a reload, a status patch or nothing.
 */
import { convertToParamMap } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { readOrderReturn } from './order-return';

describe('readOrderReturn', () => {
  it.each([
    [{}, null],
    [{ orderId: '' }, null],
    [{ orderId: 'abc' }, null],
    [{ orderId: '-3', status: '已提交' }, null],
    [{ status: '已提交' }, null],
    [{ orderId: '42' }, null],
    [{ orderId: '0' }, { reload: true }],
    [{ orderId: 0 }, { reload: true }],
    [
      { orderId: 42, status: '已提交' },
      { orderId: 42, status: '已提交' },
    ],
    [
      { orderId: '42', status: '已提交' },
      { orderId: 42, status: '已提交' },
    ],
    [
      { orderId: '8003', status: '已完成' },
      { orderId: 8003, status: '已完成' },
    ],
  ])('%j gives %j', (params, expected) => {
    // Numbers pass through the param map unconverted, so 0 and "0" are separate cases with one
    // result; "42" without a status yields null.
    expect(readOrderReturn(convertToParamMap(params))).toEqual(expected);
  });
});
