/**
 * A mainland mobile number: exactly eleven digits whose first three are an issued prefix (13x, 145/147/149,
 * 150-153/155-159, 166, 170-173/175-178, 18x, 191/193/198/199). No spaces, signs or country code. Without the
 * `g` flag on purpose: a global pattern keeps `lastIndex` between `test` calls and would fail every other one.
 */
export const phoneRule = /^(?:13[0-9]|14[579]|15[0-35-9]|166|17[0-35-8]|18[0-9]|19[1389])[0-9]{8}$/
