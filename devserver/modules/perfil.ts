import { defineModule } from '../context.ts'
import { accountOf } from './auth.ts'

export type Perfil = Record<string, string | number | null>

export interface PerfilState {
  /** Each member's profile by the account's code. */
  perfis: Map<number, Perfil>
}

function perfil(fields: Perfil): Perfil {
  return {
    telefone_igreja: '1133224455',
    whatsapp: null,
    naturalidade: 'São Paulo',
    nacionalidade: 'Brasileira',
    pais: 'Brasil',
    estado: 'SP',
    cidade: 'São Paulo',
    codcongregacao: 1,
    congregacao: 'Sede - Vila Mariana',
    codsetor: 1,
    setor: 'Setor Central',
    codsituacao: 1,
    situacao: 'Ativo',
    fotomembro: null,
    ...fields,
  }
}

/** The members' own profiles. */
export const perfilModule = defineModule<PerfilState>({
  name: 'perfil',
  seed: () => ({
    perfis: new Map([
      [
        101,
        perfil({
          codigo: 101,
          nome: 'Ana Paula Ferreira',
          email: 'ana.ferreira@example.com.br',
          celular: '11987654321',
          telefone: '11987654321',
          databatismo: '2012-04-08',
          sexo: 'F',
          data_nascimento: '1988-09-14T00:00:00',
          rg: '345678912',
          cpf: '52998224725',
          codescolaridade: 5,
          escolaridade: 'Superior completo',
          codprofissao: 12,
          profissao: 'Enfermeira',
          nomeconjuge: 'Rafael Ferreira',
          pai: 'José Carlos Moreira',
          mae: 'Maria Aparecida Moreira',
          cep: '04112010',
          endereco: 'Rua Domingos de Morais, 1200',
          complemento: 'Apto 52',
          bairro: 'Vila Mariana',
          cargo: 'Diaconisa',
          membro_desde: '2012-04-08',
        }),
      ],
      [
        301,
        perfil({
          codigo: 301,
          nome: 'Marcos Antônio Souza',
          email: 'marcos.souza@example.com.br',
          celular: '11955554444',
          telefone: '11955554444',
          databatismo: '2001-11-18',
          sexo: 'M',
          data_nascimento: '1975-02-03T00:00:00',
          rg: '198765432',
          cpf: '16899535009',
          codescolaridade: 6,
          escolaridade: 'Pós-graduação',
          codprofissao: 3,
          profissao: 'Administrador',
          nomeconjuge: 'Cláudia Souza',
          pai: 'Antônio Souza',
          mae: 'Helena Souza',
          cep: '04101300',
          endereco: 'Rua Vergueiro, 3185',
          complemento: null,
          bairro: 'Vila Mariana',
          cargo: 'Pastor',
          membro_desde: '2001-11-18',
        }),
      ],
      [
        401,
        perfil({
          codigo: 401,
          nome: 'Juliana Martins Rocha',
          email: 'juliana.rocha@example.com.br',
          celular: '11933332222',
          telefone: '11933332222',
          databatismo: '2020-01-12',
          sexo: 'F',
          data_nascimento: '1999-06-21T00:00:00',
          rg: '412345678',
          cpf: null,
          codescolaridade: 4,
          escolaridade: 'Superior incompleto',
          codprofissao: 7,
          profissao: 'Estudante',
          nomeconjuge: null,
          pai: 'Paulo Rocha',
          mae: 'Sandra Martins Rocha',
          cep: '04116060',
          endereco: 'Rua Joaquim Távora, 410',
          complemento: null,
          bairro: 'Vila Mariana',
          cargo: 'Membro',
          membro_desde: '2020-01-12',
        }),
      ],
    ]),
  }),
  routes(app, ctx) {
    app.get('/membro/perfil/buscar', { preHandler: ctx.guard('M') }, async (request, reply) => {
      const account = accountOf(ctx, ctx.sessionOf(request))
      const found = account && perfilModule.state(ctx).perfis.get(account.codigo)
      if (!found) return reply.code(404).send({ message: 'Perfil não encontrado.' })
      return found
    })
  },
})
