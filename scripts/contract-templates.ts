// Writes the stand-in's demo contract templates (Word documents with {var0}, {var1} … or
// {var<key>} fields for the template filler) into the media store:
//   node --import tsx scripts/contract-templates.ts
// The setting "contract" of the stand-in (mock-api/endpoints/contract.ts) lists them with
// their blanks; the texts are this app's own demo wording.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { AlignmentType, Document, Packer, Paragraph, TextRun } from 'docx'
import { contractTemplates } from '../mock-api/fixtures/contracts'

const OUT = fileURLToPath(new URL('../mock-api/media-store/contract_template/', import.meta.url))

/** A line of text in which "{tag}" pieces are underlined, as blanks on a printed form. */
function line(text: string, options: { bold?: boolean; indent?: boolean } = {}): Paragraph {
  const runs = text.split(/(\{[^}]+\})/).filter(Boolean).map((piece) => new TextRun({ text: piece, bold: options.bold, underline: piece.startsWith('{') ? {} : undefined }))
  return new Paragraph({ children: runs, spacing: { after: 160, line: 360 }, indent: options.indent ? { firstLine: 480 } : undefined })
}

const title = (text: string) => new Paragraph({ alignment: AlignmentType.CENTER, spacing: { after: 360 }, children: [new TextRun({ text, bold: true, size: 36 })] })

/** Body lines per template number; blanks are named as the setting lists them. */
const bodies: Record<string, string[]> = {
  '101': [
    '卖方（甲方）：{var0}',
    '买方（乙方）：{var1}',
    '甲乙双方本着平等自愿、诚实信用的原则，就二手车买卖事宜达成如下协议：',
    '一、车辆信息：品牌型号 {var2}，车架号（VIN）{var3}，号牌号码 {var4}。',
    '二、成交价格：人民币 {var5} 元，乙方于交车当日一次付清。',
    '三、交车时间与地点：{var6}，于 {var7} 交付车辆、钥匙及随车证件。',
    '四、甲方保证对该车享有完全处分权，车辆无抵押、查封及未处理的违章记录。',
    '五、车辆交付前的债权债务及违章由甲方承担，交付后由乙方承担。',
    '六、本合同一式两份，甲乙双方各执一份，自双方签字之日起生效。',
    '甲方签字：____________　　乙方签字：____________',
  ],
  '102': [
    '委托方（车主）：{varowner}',
    '受托方（车商）：{vardealer}',
    '一、委托寄售车辆：{varcar}。',
    '二、委托方期望售价：人民币 {varprice} 元；寄售期限：{vardays} 天。',
    '三、寄售期间受托方负责展示、推广与带客看车，不得擅自将车辆挪作他用。',
    '四、车辆售出后，受托方于三个工作日内将车款扣除服务费后转交委托方。',
    '五、寄售期满未售出的，委托方可自行取回车辆，受托方不收取任何费用。',
    '委托方签字：____________　　受托方签字：____________',
  ],
  '103': [
    '付款方（买方）：{var0}',
    '收款方（卖方）：{var1}',
    '一、买方有意购买卖方车辆 {var2}，为表诚意支付定金人民币 {var3} 元。',
    '二、双方约定于 {var4} 前签订正式买卖合同，定金届时抵作车款。',
    '三、买方违约的，定金不予退还；卖方违约的，应双倍返还定金。',
    '付款方签字：____________　　收款方签字：____________',
  ],
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  for (const template of contractTemplates) {
    const number = String(template.number)
    const body = bodies[number]
    if (!body) throw new Error(`no body for template ${number}`)
    const doc = new Document({
      creator: 'Tolvane',
      title: template.title,
      styles: { default: { document: { run: { font: 'Noto Serif CJK SC', size: 24 } } } },
      sections: [{ children: [title(template.title), ...body.map((text, i) => line(text, { indent: i > 1 && !text.includes('签字') }))] }],
    })
    writeFileSync(`${OUT}${number}.docx`, await Packer.toBuffer(doc))
    console.log(`wrote contract_template/${number}.docx (${template.title})`)
  }
}

await main()
