/** Agreement 4: the consent to the face-recognition upgrade. */
import { para, title, type AgreementText } from './agreement'

/**
 * The `title` property is the text of the title bar, while title() makes a centred heading inside
 * the body. Of the operator's details only the company name is used.
 */
const faceConsent: AgreementText = ({ company }) => ({
  title: '隐私协议',
  blocks: [
    title('功能说明'),
    para(
      `商户升级功能用于核实商户经营者的真实身份。为防止他人冒用您的身份升级商户等级，${company}需要采集您的人脸照片，并与您在入网时提交的身份证件信息进行比对，以确认是您本人在操作。`,
    ),
    title('授权声明'),
    para(
      '您点击“升级”按钮，即表示您同意并授权我们采集您的人脸照片，并将其用于本次身份核验及商户升级审核。我们不会将您的人脸信息用于本次核验以外的任何用途。',
    ),
    title('安全声明'),
    para(
      '您的人脸照片将通过加密通道传输，并在安全的环境中存储和处理。我们采取严格的访问控制措施，仅授权人员可在必要范围内接触相关信息，核验完成后将按照法律法规的要求进行保存或删除。',
    ),
  ],
})

export default faceConsent
