/* eslint-disable no-irregular-whitespace -- paragraphs are indented with full-width spaces, as Chinese texts are set */
/** The coin terms; they load with their page only. */
export const COIN_SERVICE_AGREEMENT_TEXT = `　　为保障您的合法权益，请您在充值Korvane币前仔细阅读以下说明：

　　1. Korvane币仅供您本人在Korvane内使用。Korvane币一经充值成功，不予退还，也不能兑换回人民币。

　　2. Korvane币只能用于购买Korvane提供的产品和服务，可以提现，但不得在用户之间转让；违反本条规定的，Korvane有权停用相关账号。

　　3. 您不得将充值用于洗钱、赌博、诈骗等任何违法目的；一经发现，Korvane有权终止向您提供服务，并将相关线索移交有关部门处理。`;
