/*
 * Checks price texts and the decimal arithmetic behind them. The tables concentrate on inputs
 * where plain floating-point work goes wrong: halves, exponent notation, sums such as 0.1 + 0.2,
 * and negative zero.
 */
import { describe, expect, it } from "vitest";
import { format } from "@/utils/format";
import { computedAdd, computedDiv, computedMul, computedSub } from "@/utils/hooks/bigNumber";

describe("format.price", () => {
  // Halves round away from zero, so -1.005 gives "-1.01". Numbers in exponent form are written out
  // in full, a value that rounds to zero loses its minus sign, and empty or unreadable input gives
  // "0.00".
  it.each([
    [5, "5.00"],
    [5.5, "5.50"],
    [-3, "-3.00"],
    [1000.5, "1000.50"],
    [1234567.891, "1234567.89"],
    [12.344, "12.34"],
    [0.129, "0.13"],
    // halves whose binary value lies just below the half: toFixed gives 1.00 and 2.67
    [1.005, "1.01"],
    [2.675, "2.68"],
    [-1.005, "-1.01"],
    ["8.125", "8.13"],
    ["19.9", "19.90"],
    ["  7 ", "7.00"],
    [1e-7, "0.00"],
    ["1.2e3", "1200.00"],
    [1.5e21, "1500000000000000000000.00"],
    ["2.345E-1", "0.23"],
    [-0.001, "0.00"],
    [0, "0.00"],
    ["", "0.00"],
    [null, "0.00"],
    [undefined, "0.00"],
    ["abc", "0.00"],
    [NaN, "0.00"],
  ])("price(%j) is %s", (amount, text) => {
    expect(format.price(amount)).toBe(text);
  });
});

describe("format.mark", () => {
  // The sign stands before the currency mark, and zero gets neither.
  it.each([
    [0, "0.00"],
    ["0", "0.00"],
    ["0.00", "0.00"],
    [-12.5, "-¥12.50"],
    ["-12.5", "-¥12.50"],
    [3, "+¥3.00"],
    [2.675, "+¥2.68"],
    [-1.005, "-¥1.01"],
  ])("mark(%j) is %s", (amount, text) => {
    expect(format.mark(amount)).toBe(text);
  });
});

describe("bigNumber", () => {
  it.each([
    [0.1, 0.2, 0.3],
    [1.1, 2.2, 3.3],
    ["19.99", "0.01", 20],
    [-0.1, -0.2, -0.3],
    [0.3, -0.1, 0.2],
    [1e-7, 2e-7, 3e-7],
    ["1e2", 0.5, 100.5],
  ])("computedAdd(%j, %j) is %j", (a, b, sum) => {
    expect(computedAdd(a, b)).toBe(sum);
  });

  // The difference is text with as many decimals as the longer operand: "10.00" - 2.5 gives
  // "7.50", and 0.5 - 0.5 gives "0.0".
  it.each([
    [10, 2.5, "7.5"],
    [3, 1, "2"],
    ["10.00", 2.5, "7.50"],
    [0.3, 0.1, "0.2"],
    [1, 3.25, "-2.25"],
    [0.5, 0.5, "0.0"],
    [1e-7, 0, "0.0000001"],
  ])("computedSub(%j, %j) is %j", (a, b, diff) => {
    expect(computedSub(a, b)).toBe(diff);
    expect(format.computedSub(a, b)).toBe(diff);
  });

  it.each([
    [1.1, 3, 3.3],
    [0.1, 0.2, 0.02],
    [19.9, 100, 1990],
    [-2.5, 4, -10],
    [-2.5, -0.4, 1],
    [0, -5, 0],
    ["1.5e2", "2e-3", 0.3],
  ])("computedMul(%j, %j) is %j", (a, b, product) => {
    expect(computedMul(a, b)).toBe(product);
  });

  // Quotients are rounded to four decimals, with halves away from zero: 1 / 20000 is 0.00005 and
  // gives 0.0001. Division by zero gives 0, not Infinity or NaN.
  it.each([
    [1, 3, 0.3333],
    [2, 3, 0.6667],
    [0.3, 0.1, 3],
    [-1, 3, -0.3333],
    [-2, 3, -0.6667],
    [1, 8, 0.125],
    // exactly half at the fifth decimal
    [1, 20000, 0.0001],
    [-1, 20000, -0.0001],
    [5, 0, 0],
    [5, "0.00", 0],
    [0, 0, 0],
    ["1e3", "2.5e1", 40],
  ])("computedDiv(%j, %j) is %j", (a, b, quotient) => {
    expect(computedDiv(a, b)).toBe(quotient);
  });

  it("never yields a negative zero", () => {
    // In plain JavaScript -1 * 0 and 0 / -3 are both -0, which === cannot tell from 0; Object.is
    // can.
    expect(Object.is(computedMul(-1, 0), 0)).toBe(true);
    expect(Object.is(computedDiv(0, -3), 0)).toBe(true);
    expect(Object.is(computedAdd(-0.1, 0.1), 0)).toBe(true);
  });
});
